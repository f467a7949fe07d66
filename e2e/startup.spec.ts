import { expect, services, test } from './fixtures';

test('a first start reaches the app and logs the device with the core service', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome').or(page.getByText('Skip')).first()).toBeVisible();
  await expect
    .poll(async () => (await services.log({ service: 'core' })).map((entry) => `${entry.method} ${entry.path}`))
    .toContain('POST /core/log_login/');
});

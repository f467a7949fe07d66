import { expect, services, test } from './fixtures';

test('a first start reaches the app and runs the session check with the core service', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Skip')).toBeVisible();
  // The browser has no push token, so the lookup carries the null text and the device is unknown.
  const expected = ['GET /core/message/null', 'POST /core/message/', 'POST /core/log_login/'];
  await expect
    .poll(async () =>
      (await services.log({ service: 'core' })).map((entry) => `${entry.method} ${entry.path}`),
    )
    .toEqual(expected);
  const [, registration, deviceLog] = await services.log({ service: 'core' });
  expect(registration?.body).toBe('token=null');
  expect(deviceLog?.body).toMatch(
    /^device_info=release\+%3D\+.*%3B\+sdkInt\+%3D\+\d+%3B\+manufacture\+%3D\+.*%3B\+model\+%3D\+/,
  );
});

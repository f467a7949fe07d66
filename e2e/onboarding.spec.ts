import { closeHomeDialog, expect, services, test } from './fixtures';

// The start-up exchanges only; the home page sends requests of its own meanwhile.
const coreExchanges = async () =>
  (await services.log({ service: 'core' }))
    .filter((entry) => /^\/core\/(message\/|log_login\/|people\/lastactivity\/)/.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path}`);

test('a first start shows the introduction once, then the main menu on every later start', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Welcome Home')).toBeVisible();

  // The browser has no push token: there is nothing to look up or register, only the device log.
  await expect.poll(coreExchanges).toEqual(['POST /core/log_login/']);
  const deviceLog = (await services.log({ service: 'core' })).find(
    (entry) => entry.path === '/core/log_login/',
  );
  expect(deviceLog?.body).toMatch(/^device_info=release\+%3D\+/);

  await page.getByText('Skip', { exact: true }).click();
  await expect(page.getByText('Join us now!')).toBeInViewport();
  await expect(page.getByText('Skip', { exact: true })).toBeHidden();
  await page.getByRole('button', { name: 'DONE' }).click();
  await closeHomeDialog(page, 'Announcement');

  const tabs = page.getByRole('tab');
  await expect(tabs).toContainText(['Home', 'Media', 'Cari CG', 'My Bible', 'Giving']);
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Giving' }).click();
  await expect(page.getByRole('tab', { name: 'Giving' })).toHaveAttribute('aria-selected', 'true');

  await services.clearLog();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByText('Welcome Home')).toHaveCount(0);
  await expect.poll(coreExchanges).toEqual(['POST /core/log_login/']);
});

test('the arrow slides to the next page through the positions between, not in one jump', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Welcome Home')).toBeVisible();
  const slides = page.getByTestId('onboarding-slides');
  const width = await slides.evaluate((strip) => strip.clientWidth);
  // Every frame's offset until the strip rests on the second slide (or a generous cap of frames).
  const offsets = slides.evaluate(
    (strip, target) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const frame = () => {
          seen.push(Math.round(strip.scrollLeft));
          if (seen.at(-1) === target || seen.length > 600) resolve(seen);
          else requestAnimationFrame(frame);
        };
        frame();
      }),
    width,
  );
  await page.getByRole('button', { name: 'Next' }).click();
  const seen = await offsets;
  expect(seen.at(-1)).toBe(width);
  expect(seen.some((offset) => offset > 0 && offset < width)).toBe(true);
});

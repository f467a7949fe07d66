import type { Page } from '@playwright/test';
import { demoAccount, expect, services, signIn, test } from './fixtures';

const CONTENT_PORTS = [4025, 4026, 4027, 4030];
const SECTIONS = ['Main banner', 'Following Jesus video', 'Upcoming 1', 'Prayer slide 1', 'Stay connected'];
const OFFLINE = /^Offline — showing saved content from /;

async function expectFeed(page: Page) {
  for (const name of SECTIONS) await expect(page.getByLabel(name, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Pastoral Voice', { exact: true })).toBeVisible();
  await expect(page.getByText('No data available')).toHaveCount(0);
}

async function pullDown(page: Page) {
  await page.getByLabel('Main banner', { exact: true }).hover();
  await page.mouse.wheel(0, -400);
}

test('the last feed stays on the device: shown offline with a notice, refreshed once the services are back', async ({
  page,
}) => {
  // This visit's prayer list holds one element, so the fresh list of three tells itself apart.
  await services.fault({ path: '/tovraapps/prayer_slide', wrongType: { member: 'data', as: 'list' } });
  await signIn(page, demoAccount('member'));
  await expectFeed(page);
  await expect(page.getByLabel('Prayer slide 2', { exact: true })).toHaveCount(0);

  await services.clearFaults();
  for (const port of CONTENT_PORTS) await services.fault({ port, noConnection: true });
  await page.reload();
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expectFeed(page);

  await pullDown(page);
  await expect(page.getByText('Could not refresh', { exact: true })).toBeVisible();
  await expectFeed(page);

  await services.clearFaults();
  await services.clearLog();
  await pullDown(page);
  await expect(page.getByLabel('Prayer slide 2', { exact: true })).toBeVisible();
  await expect(page.getByText(OFFLINE)).toHaveCount(0);
  await expect(page.getByText('Could not refresh', { exact: true })).toHaveCount(0);
  await expectFeed(page);
  expect((await services.log({ method: 'GET' })).map((entry) => entry.path)).toEqual(
    expect.arrayContaining(['/tovraapps/main_banner', '/tovraapps/banner', '/tovraapps/prayer_slide']),
  );
});

import type { Page } from '@playwright/test';
import { demoAccount, expect, services, signIn, submitSignIn, test } from './fixtures';

const verseDay = new Date().getDay() !== 3;
const SECTIONS = [
  'Main banner',
  'Special banner',
  'Following Jesus video',
  'Upcoming 1',
  'Prayer slide 1',
  'Stay connected',
];

async function expectFeed(page: Page, missing: string[] = []) {
  for (const name of SECTIONS.filter((section) => !missing.includes(section))) {
    await expect(page.getByLabel(name, { exact: true }).first()).toBeVisible();
  }
  await expect(page.getByText('Pastoral Voice', { exact: true })).toBeVisible();
  await expect(page.getByText('Upcoming', { exact: true })).toBeVisible();
  if (verseDay) await expect(page.getByText('Message for Your Day')).toBeVisible();
}

const listRequests = async (path: string) => (await services.log({ method: 'GET', path })).length;

const FAULTED = ['/tovraapps/main_banner', '/tovraapps/banner', '/tovraapps/prayer_slide'];
const answered = async (paths: string[]) =>
  (await services.log({ method: 'GET' })).filter((entry) => paths.includes(entry.path) && entry.status)
    .length;

async function faultThreeSections() {
  await services.fault({ path: '/tovraapps/main_banner', status: 500 });
  await services.fault({ path: '/tovraapps/banner', body: '<html>down</html>' });
  await services.fault({ path: '/tovraapps/prayer_slide', wrongType: { member: 'data', as: 'object' } });
}

test('the home feed: every section, the popup once, pull-to-refresh and faults section by section', async ({
  page,
}) => {
  // On the way, the first home page shows the popup banner and the member closes it.
  await signIn(page, demoAccount('member'));
  const popup = page.getByLabel('Announcement', { exact: true });
  await expectFeed(page);
  expect((await services.log({ service: 'core', method: 'GET' })).map((entry) => entry.path)).toEqual(
    expect.arrayContaining(['/core/people/1002', '/core/people_status/1002']),
  );

  // Shown afresh, the page asks for the popup banners again but leaves the closed one away.
  const asked = await listRequests('/tovraapps/banner_popup');
  await page.getByRole('tab', { name: 'Media' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => listRequests('/tovraapps/banner_popup')).toBe(asked + 1);
  await expectFeed(page);
  await page.waitForTimeout(1500);
  await expect(popup).toHaveCount(0);

  await services.clearLog();
  await page.getByLabel('Main banner', { exact: true }).hover();
  await page.mouse.wheel(0, -400);
  await expect
    .poll(async () => (await services.log({ method: 'GET' })).map((entry) => entry.path))
    .toEqual(
      expect.arrayContaining([
        '/tovraapps/main_banner',
        '/tovraapps/banner',
        '/tovraapps/prayer_slide',
        '/tovraapps/banner_popup',
        '/tovraapps/media_info/1',
        '/core/people_status/1002',
      ]),
    );

  // Lists that fail keep what the member saw last, without the offline notice.
  await faultThreeSections();
  await services.clearLog();
  await page.getByRole('tab', { name: 'Media' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(() => answered(FAULTED)).toBe(FAULTED.length);
  await expect(page.getByText('No data available')).toHaveCount(0);
  await expect(page.getByText(/^Offline/)).toHaveCount(0);
  await expectFeed(page);
});

test('a first visit shows "No data available" for each section whose list fails, and the others', async ({
  page,
}) => {
  await faultThreeSections();
  await page.goto('/');
  await page.getByText('Skip').click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByText('No data available')).toHaveCount(3);
  await expectFeed(page, ['Main banner', 'Upcoming 1', 'Prayer slide 1']);
});

test('a popup due while the login page covers the home page comes up once after signing in', async ({
  page,
}) => {
  // The first home page's popup list answers late, so its dialog falls due under the login page.
  await services.fault({ port: 4025, method: 'GET', path: '/tovraapps/banner_popup', delay: 1500, times: 1 });
  await page.goto('/');
  await page.getByText('Skip').click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'LOG IN' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await page.waitForTimeout(3000);

  await submitSignIn(page, demoAccount('member'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const popup = page.getByLabel('Announcement', { exact: true });
  await expect(popup).toHaveCount(1);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(popup).toHaveCount(0);
  // Long enough for any other popup to have come up.
  await page.waitForTimeout(1500);
  await expect(popup).toHaveCount(0);
});

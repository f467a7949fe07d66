import type { Page } from '@playwright/test';
import {
  closeHomeDialog,
  demoAccount,
  expect,
  openDrawer,
  openLoginPage,
  services,
  signIn,
  submitSignIn,
  test,
} from './fixtures';

const MEMBER_SERVICES = ['CG Reports', 'CG Sharing Material', 'Personal Health Checkup'];

test.describe('the drawer follows the member status', () => {
  for (const { name, shown, birthday } of [
    { name: 'sponsor', shown: ['CG Sharing Material', 'Personal Health Checkup'], birthday: true },
    { name: 'member', shown: [] as string[], birthday: false },
  ]) {
    test(`signed in as ${name}@demo`, async ({ page }) => {
      await signIn(page, demoAccount(name));
      if (birthday) await closeHomeDialog(page, 'Birthday greeting');
      await openDrawer(page);
      await expect(page.getByRole('menuitem', { name: 'My Profile' })).toBeVisible();
      await expect(page.getByRole('menuitem', { name: 'LOG IN' })).toHaveCount(0);
      for (const label of MEMBER_SERVICES) {
        await expect(page.getByRole('menuitem', { name: label })).toHaveCount(shown.includes(label) ? 1 : 0);
      }
    });
  }
});

test("a visitor's exchanges name nobody; a signed-in member's carry the login token; none is refused", async ({
  page,
}) => {
  await signIn(page, demoAccount('member'));
  await openDrawer(page);
  await expect(page.getByRole('menuitem', { name: 'My Member Card' })).toBeVisible();
  await expect.poll(async () => (await services.log({ service: 'encode' })).length).toBeGreaterThan(0);
  const logged = await services.log();
  const login = logged.findIndex((entry) => entry.path === '/core/access/login');
  // Before the sign-in (the home page and the drawer of a visitor) no exchange names a member.
  const visitor = logged.slice(0, login);
  expect(visitor.map((entry) => entry.path)).toContain('/tovraapps/banner_popup');
  const namingNobody = visitor.filter(
    (entry) =>
      entry.path.endsWith('/null') ||
      /\/(people|people_status|banner_birthday|training_log)\/$/.test(entry.path) ||
      ['', 'null'].includes(entry.query.auth_code ?? 'absent') ||
      /people_id=(null)?(&|$)/.test(entry.body),
  );
  expect(namingNobody.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
  expect(visitor.filter((entry) => entry.status === 401 || entry.status === 403)).toEqual([]);
  const signedIn = logged.slice(login + 1);
  const naming = signedIn.filter(
    (entry) =>
      entry.path.includes('1002') ||
      entry.body.includes('people_id=1002') ||
      entry.query.auth_code === '1002',
  );
  expect(naming.map((entry) => `${entry.method} ${entry.path}`)).toEqual(
    expect.arrayContaining([
      'GET /core/people/1002',
      'GET /core/people_status/1002',
      'DELETE /core/message/',
      'POST /core/log_login/',
      'PATCH /core/people/lastactivity/1002',
      'GET /encryptphp/index.php',
    ]),
  );
  const tokens = new Set(naming.map((entry) => entry.headers.authorization));
  expect([...tokens]).toEqual([expect.stringMatching(/^Bearer \S+$/)]);
  expect(signedIn.filter((entry) => entry.status === 401 || entry.status === 403)).toEqual([]);
});

async function logOutFromSettings(page: Page) {
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
}

/** The drawer and the settings page of a visitor: "LOG IN", no member items, no "ACCESS". */
async function expectSignedOut(page: Page) {
  await openDrawer(page);
  await expect(page.getByRole('menuitem', { name: 'LOG IN' })).toBeVisible();
  for (const label of ['My Profile', 'My Member Card']) {
    await expect(page.getByRole('menuitem', { name: label })).toHaveCount(0);
  }
  await expect(page.getByText(/^Hi /)).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'INFORMATION' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ACCESS' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Log Out' })).toHaveCount(0);
}

test('log-out leaves only the login page, and the next start shows the introduction', async ({ page }) => {
  await signIn(page, demoAccount('member'));
  await logOutFromSettings(page);
  const removals = (await services.log({ service: 'core', method: 'DELETE' })).map(
    (entry) => `${entry.path} ${entry.body}`,
  );
  // The browser has no push token: the member is unregistered, and no removal names "null".
  expect(removals).toContain('/core/message/ people_id=1002');
  expect(removals.filter((removal) => removal.includes('null'))).toEqual([]);

  await page.reload();
  await expect(page.getByText('Skip')).toBeVisible();
});

test('after log-out the back arrow leads to the main menu, and the member stays signed out through reloads, online and offline', async ({
  page,
}) => {
  await signIn(page, demoAccount('member'));
  await logOutFromSettings(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toHaveCount(0);
  await expectSignedOut(page);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expectSignedOut(page);

  await services.fault({ port: 4000, noConnection: true });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expectSignedOut(page);
});

test('a changed password signs in, the old one no longer does', async ({ page }) => {
  await signIn(page, demoAccount('member'));
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('New Password', { exact: true }).fill('harbour-2027');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('harbour-2027');
  await page.getByRole('button', { name: 'UPDATE' }).click();

  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await submitSignIn(page, demoAccount('member'));
  await expect(
    page.getByText('Data tidak ditemukan. Periksa kembali username dan password Anda.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();

  await submitSignIn(page, { username: 'member@demo', password: 'harbour-2027' });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('the login page sends nothing until both fields are filled, and says so beside them', async ({
  page,
}) => {
  await openLoginPage(page);
  await services.clearLog();
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Enter your user name')).toBeVisible();
  await expect(page.getByText('Enter your password')).toBeVisible();

  await page.getByLabel('Username').fill('member@demo');
  await expect(page.getByText('Enter your user name')).toHaveCount(0);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Enter your password')).toBeVisible();
  expect(await services.log({ path: '/core/access/login' })).toEqual([]);

  await submitSignIn(page, demoAccount('member'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

import type { Page } from '@playwright/test';
import { closeHomeDialog, expect, services, test } from './fixtures';

async function passIntroduction(page: Page) {
  await page.goto('/');
  await page.getByText('Skip').click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Nobody has closed the popup banner yet, so the first home page shows it.
  await closeHomeDialog(page, 'Announcement');
}

async function openDrawer(page: Page) {
  await page.getByRole('tab', { name: 'My Bible' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
}

async function signIn(page: Page, username: string, password: string) {
  await page.getByLabel('Username').fill(username);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
}

async function signInFromDrawer(page: Page, username: string, password: string) {
  await passIntroduction(page);
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'LOG IN' }).click();
  await signIn(page, username, password);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

const MEMBER_SERVICES = ['CG Reports', 'CG Sharing Material', 'Personal Health Checkup'];

test.describe('the drawer follows the member status', () => {
  for (const { username, password, shown, birthday } of [
    {
      username: 'sponsor@demo',
      password: 'sponsor123',
      shown: ['CG Sharing Material', 'Personal Health Checkup'],
      birthday: true,
    },
    { username: 'member@demo', password: 'member123', shown: [] as string[], birthday: false },
  ]) {
    test(`signed in as ${username}`, async ({ page }) => {
      await signInFromDrawer(page, username, password);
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

test("a signed-in member's exchanges carry the login token, and none is refused", async ({ page }) => {
  await signInFromDrawer(page, 'member@demo', 'member123');
  await openDrawer(page);
  await expect(page.getByRole('menuitem', { name: 'My Member Card' })).toBeVisible();
  await expect.poll(async () => (await services.log({ service: 'encode' })).length).toBeGreaterThan(0);
  const logged = await services.log();
  const login = logged.findIndex((entry) => entry.path === '/core/access/login');
  // Before the sign-in the app holds no token, and the exchanges it sends for "null" are refused.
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

test('log-out leaves only the login page, and the next start shows the introduction', async ({ page }) => {
  await signInFromDrawer(page, 'member@demo', 'member123');
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  await page.getByRole('button', { name: 'Log Out' }).click();

  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  const core = (await services.log({ service: 'core', method: 'DELETE' })).map((entry) => entry.path);
  expect(core).toEqual(expect.arrayContaining(['/core/message/', '/core/message/deltoken']));

  await page.reload();
  await expect(page.getByText('Skip')).toBeVisible();
});

test('a changed password signs in, the old one no longer does', async ({ page }) => {
  await signInFromDrawer(page, 'member@demo', 'member123');
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('New Password', { exact: true }).fill('harbour-2027');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('harbour-2027');
  await page.getByRole('button', { name: 'UPDATE' }).click();

  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await signIn(page, 'member@demo', 'member123');
  await expect(
    page.getByText('Data tidak ditemukan. Periksa kembali username dan password Anda.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();

  await signIn(page, 'member@demo', 'harbour-2027');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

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

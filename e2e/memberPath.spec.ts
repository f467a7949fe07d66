import type { Page } from '@playwright/test';
import { demoAccount, expect, openDrawer, openLoginPage, submitSignIn, test } from './fixtures';

const GREETING = '(Good Morning|Good Afternoon|Good Evening)';

/** The drawer's header of the member signed in now, checked and closed again. */
async function expectGreeting(page: Page, header: RegExp, absent: RegExp[] = []) {
  await openDrawer(page);
  await expect(page.getByText(header)).toBeVisible();
  for (const text of absent) await expect(page.getByText(text)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText(header)).toHaveCount(0);
}

/** The drawer of nobody: the greeting alone and "LOG IN". */
async function expectSignedOut(page: Page) {
  await openDrawer(page);
  await expect(page.getByRole('menuitem', { name: 'LOG IN' })).toBeVisible();
  await expect(page.getByText(/^Hi\b/)).toHaveCount(0);
  await expect(page.getByText(new RegExp(`^${GREETING}$`))).toBeVisible();
  await page.keyboard.press('Escape');
}

const changePage = (page: Page) => page.getByRole('heading', { name: 'Change Password' });

test("a member's path: a required change that cannot be skipped, the new password, a restart, another member", async ({
  page,
}) => {
  const reset = demoAccount('reset');
  const lidia = new RegExp(`^Hi Lidia, ${GREETING}$`);

  // The change is due: the back arrow leads to the login page, signed out.
  await openLoginPage(page);
  await submitSignIn(page, reset);
  await expect(changePage(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expectSignedOut(page);

  // A reload on the change page finds nobody signed in either.
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'LOG IN' }).click();
  await submitSignIn(page, reset);
  await expect(changePage(page)).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' }).or(page.getByText('Skip'))).toBeVisible();
  if (await page.getByText('Skip').isVisible()) {
    await page.getByText('Skip').click();
    await page.getByRole('button', { name: 'DONE' }).click();
  }
  await expectSignedOut(page);

  // The change itself, then a sign-in with the new password.
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'LOG IN' }).click();
  await submitSignIn(page, reset);
  await expect(changePage(page)).toBeVisible();
  await page.getByLabel('New Password', { exact: true }).fill('harbour-2027');
  await page.getByLabel('Confirm New Password', { exact: true }).fill('harbour-2027');
  await page.getByRole('button', { name: 'UPDATE' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await submitSignIn(page, { username: reset.username, password: 'harbour-2027' });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expectGreeting(page, lidia);

  // A restart keeps her signed in.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expectGreeting(page, lidia);

  // She logs out; another member signs in on the same browser. Until the home page's own record
  // comes (held here), the drawer greets the new member from the sign-in's answer, never Lidia.
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  let records = 0;
  await page.route('**/core/people/1002', async (route) => {
    records += 1;
    // The sign-in's own record passes; the home page's refresh after it never gets an answer.
    if (records === 1) await route.continue();
  });
  await submitSignIn(page, demoAccount('member'));
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect.poll(() => records).toBeGreaterThan(1);
  await expectGreeting(page, new RegExp(`^Hi Maria, ${GREETING}$`), [/Lidia/]);
});

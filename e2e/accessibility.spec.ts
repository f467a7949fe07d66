import {
  closeHomeDialog,
  demoAccount,
  expect,
  openDrawer,
  passIntroduction,
  services,
  signIn,
  test,
} from './fixtures';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';

/**
 * The appearances a member can choose, each with a phone set the other way where that tells them
 * apart: dark (the default) and light ignore the phone's setting, as-the-phone follows it.
 */
const APPEARANCES = [
  { name: 'dark', stored: undefined, phone: 'light' },
  { name: 'light', stored: 'light', phone: 'dark' },
  { name: 'as-the-phone', stored: 'system', phone: 'light' },
] as const;

/** Draws the pages of the enclosing block in the appearance, with the phone set as it says. */
function useAppearance(appearance: (typeof APPEARANCES)[number]) {
  test.use({ colorScheme: appearance.phone });
  test.beforeEach(async ({ page }) => {
    if (appearance.stored === undefined) return;
    await page.addInitScript(
      (stored) => localStorage.setItem('pref.memberAppearance', JSON.stringify(stored)),
      appearance.stored,
    );
  });
}

const WRONG_EMAIL = 'Enter an e-mail address such as name@example.com';

/** Taps the form's button and runs axe once its field messages, in the form's red, are all showing. */
async function expectMessagesAccessible(
  page: Page,
  form: string,
  button: string,
  messages: readonly string[],
) {
  await page.getByRole('button', { name: button }).click();
  for (const message of messages) await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expectAccessible(page, `${form} with its field messages`);
}

for (const appearance of APPEARANCES) {
  test.describe(`the ${appearance.name} appearance, the phone ${appearance.phone}`, () => {
    useAppearance(appearance);

    test('every page of a signed-out visitor has no serious or critical axe violation', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Skip')).toBeVisible();
      await expectAccessible(page, 'the introduction');
      await page.getByText('Skip').click();
      await page.getByRole('button', { name: 'DONE' }).click();
      await closeHomeDialog(page, 'Announcement');
      await expect(page.getByLabel('Prayer slide 1', { exact: true })).toBeVisible();
      await expectAccessible(page, 'home');

      await page.getByRole('tab', { name: 'Media' }).click();
      await expect(page.getByLabel('Sunday service 1', { exact: true })).toBeVisible();
      await expectAccessible(page, 'media');
      await page.getByRole('tab', { name: 'Giving' }).click();
      await expectAccessible(page, 'giving');
      await page.getByRole('tab', { name: 'Cari CG' }).click();
      await expect(page.getByRole('heading', { name: 'Connect Group' })).toBeVisible();
      await expectAccessible(page, 'the connect-group finder');
      await page.getByRole('tab', { name: 'My Bible' }).click();
      await expect(page.getByRole('heading', { name: 'My Bible' })).toBeVisible();
      await expectAccessible(page, 'the Bible');

      await page.getByRole('button', { name: 'Inbox' }).click();
      await expect(page.getByRole('heading', { name: 'Inbox' })).toBeVisible();
      await expectAccessible(page, 'the inbox');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.getByRole('menuitem', { name: 'LOG IN' })).toBeVisible();
      await expectAccessible(page, 'the drawer');
      await page.getByRole('menuitem', { name: 'Settings' }).click();
      await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
      await expectAccessible(page, 'settings');
      await page.getByRole('button', { name: /^About / }).click();
      await expect(page.getByRole('heading', { name: 'Our Story' })).toBeVisible();
      await expectAccessible(page, 'about');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
      await expectAccessible(page, 'privacy');

      await page.goto('/');
      await openDrawer(page);
      await page.getByRole('menuitem', { name: 'LOG IN' }).click();
      await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
      await expectAccessible(page, 'login');
      await expectMessagesAccessible(page, 'login', 'SIGN IN', [
        'Enter your user name',
        'Enter your password',
      ]);
    });

    test('the pages of a signed-in member have no serious or critical axe violation', async ({ page }) => {
      await signIn(page, demoAccount('sponsor'));
      await closeHomeDialog(page, 'Birthday greeting');

      await openDrawer(page);
      await expect(page.getByRole('menuitem', { name: 'My Profile' })).toBeVisible();
      await expectAccessible(page, "a member's drawer");
      await page.getByRole('menuitem', { name: 'My Profile' }).click();
      await expect(page.getByRole('button', { name: 'MY PROFILE' })).toBeVisible();
      await expectAccessible(page, 'profile');
      await page.getByRole('button', { name: 'MY PROFILE' }).click();
      await page.getByLabel('Full Name (as Identity)').fill('');
      await page.getByLabel('Email', { exact: true }).fill('not an address');
      await expectMessagesAccessible(page, 'the profile form', 'UPDATE', [
        'Enter your full name',
        WRONG_EMAIL,
      ]);
      await page.getByRole('button', { name: 'Back' }).click();
      // Back on the page below, whose drawer closed when My Profile opened.
      await page.getByRole('button', { name: 'Back' }).click();
      await openDrawer(page);
      await page.getByRole('menuitem', { name: 'CG Sharing Material' }).click();
      await expect(page.getByText('Walking in Faith', { exact: true })).toBeVisible();
      await expectAccessible(page, 'sharing material');
    });

    test('the message banner and an inbox with messages have no serious or critical axe violation', async ({
      page,
    }) => {
      await passIntroduction(page);
      await services.push({ title: 'Read first', body: 'A message already read.' });
      await services.push({
        title: 'Prayer night',
        body: 'Friday at seven.\nBring a friend.',
        data: { page: 'media' },
      });
      const banner = page.getByRole('button', { name: /^New message\s*Prayer night/ });
      await expect(banner).toBeVisible();
      await expectAccessible(page, 'home with a message banner');
      await expect(banner).toHaveCount(0);

      await page.getByRole('button', { name: 'Inbox, 2 unread' }).click();
      await page.getByRole('button', { name: /^Read first/ }).click();
      await expect(page.getByRole('button', { name: /^Read first/ })).not.toContainText('Unread');
      await expectAccessible(page, 'the inbox with messages');
    });
  });
}

for (const appearance of APPEARANCES) {
  test.describe(`a newcomer in the ${appearance.name} appearance, the phone ${appearance.phone}`, () => {
    useAppearance(appearance);

    test('the first profile form with its field messages has no serious or critical axe violation', async ({
      page,
    }) => {
      await signIn(page, demoAccount('newcomer'));
      await page.getByRole('button', { name: 'COMPLETE YOUR PROFILE' }).click();
      await page.getByLabel('Email', { exact: true }).fill('not an address');
      await expectMessagesAccessible(page, 'the first profile form', 'UPDATE', [WRONG_EMAIL]);
    });
  });
}

import type { Page } from '@playwright/test';
import {
  closeHomeDialog,
  demoAccount,
  expect,
  openDrawer,
  passIntroduction,
  services,
  signIn,
  submitSignIn,
  test,
} from './fixtures';

const banner = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^New message\\s*${title}`) });
const bell = (page: Page, unread: number) =>
  page.getByRole('button', { name: unread === 0 ? 'Inbox' : `Inbox, ${unread} unread`, exact: true });

async function openInbox(page: Page, unread: number) {
  await bell(page, unread).click();
  await expect(page.getByRole('heading', { name: 'Inbox' })).toBeVisible();
}

test('a message on the home page gives the banner and the badge; the inbox opens what it announces', async ({
  page,
}) => {
  await passIntroduction(page);
  await expect(bell(page, 0)).toBeVisible();
  await services.push({
    title: 'Christmas offering',
    body: 'Give online this week.\nThank you for your generosity.',
    data: { page: 'giving' },
  });

  await expect(banner(page, 'Christmas offering')).toBeVisible();
  await expect(banner(page, 'Christmas offering')).toContainText('Give online this week.');
  await expect(banner(page, 'Christmas offering')).not.toContainText('Thank you');
  await expect(bell(page, 1)).toBeVisible();

  await openInbox(page, 1);
  const row = page.getByRole('button', { name: /^Christmas offering/ });
  await expect(row).toContainText('Unread');
  // A tap shows the message whole first; its button opens the page.
  await row.click();
  await expect(page.getByText('Thank you for your generosity.')).toBeVisible();
  await expect(row).toContainText('less than a minute ago');
  await page.getByRole('button', { name: 'Open Giving' }).click();
  await expect(page.getByRole('tab', { name: 'Giving' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'My Bible' }).click();
  await expect(bell(page, 0)).toBeVisible();
});

test('the banner waits while a dialog is open, and its tap opens the message’s page', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Skip').click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await expect(page.getByLabel('Announcement', { exact: true })).toBeVisible();
  await services.push({ title: 'New series', body: 'Watch the first sermon.', data: { page: 'media' } });
  // The bell lies under the dialog, so it is found among the hidden elements.
  const hiddenBell = page.getByRole('button', { name: 'Inbox, 1 unread', exact: true, includeHidden: true });
  await expect(hiddenBell).toBeAttached();
  await expect(page.getByRole('button', { name: /^New message/, includeHidden: true })).toHaveCount(0);

  await closeHomeDialog(page, 'Announcement');
  await banner(page, 'New series').click();
  await expect(page.getByRole('tab', { name: 'Media' })).toHaveAttribute('aria-selected', 'true');
});

test('a message with a script link opens nothing and shows the message itself', async ({ page, context }) => {
  await passIntroduction(page);
  await services.push({
    title: 'Suspicious',
    body: 'Tap to claim.\nSecond line.\nThird line of the whole message.',
    data: { link: 'javascript:alert(document.cookie)' },
  });
  await expect(bell(page, 1)).toBeVisible();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openInbox(page, 1);
  const body = page.getByText(/Third line of the whole message/);
  await expect(body).toHaveCSS('-webkit-line-clamp', '2');
  await page.getByRole('button', { name: /^Suspicious/ }).click();

  // Shown whole, in its place.
  await expect(body).toHaveCSS('-webkit-line-clamp', 'none');
  await expect(page.getByRole('heading', { name: 'Inbox' })).toBeVisible();
  expect(context.pages()).toHaveLength(1);
  expect(dialogs).toEqual([]);
  await expect(page.getByRole('button', { name: /^Suspicious/ })).not.toContainText('Unread');
});

test('the messages are still there after a reload, as read, unread or deleted', async ({ page }) => {
  await passIntroduction(page);
  for (const title of ['First notice', 'Second notice', 'Third notice']) {
    await services.push({ title, body: `${title} in full.` });
  }
  await expect(bell(page, 3)).toBeVisible();
  await openInbox(page, 3);
  await page.getByRole('button', { name: /^First notice/ }).click();
  await page.getByRole('button', { name: 'Delete message Second notice' }).click();
  await expect(page.getByRole('button', { name: /^Second notice/ })).toHaveCount(0);

  // The popup banner was closed before, so the home page comes up without it.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await openInbox(page, 1);
  await expect(page.getByRole('button', { name: /^(First|Second|Third) notice/ })).toHaveText([
    /Third notice.*Unread/,
    /First notice/,
  ]);
  await page.getByRole('button', { name: 'Mark all as read' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bell(page, 0)).toBeVisible();
});

test('a message whose id is a name every object has is kept through a reload, and deleted for good', async ({
  page,
}) => {
  await passIntroduction(page);
  await services.push({ id: '__proto__', title: 'Odd id', body: 'Still here.' });
  await expect(bell(page, 1)).toBeVisible();
  await page.reload();
  await expect(bell(page, 1)).toBeVisible();
  await openInbox(page, 1);
  await page.getByRole('button', { name: 'Delete message Odd id' }).click();
  await page.reload();
  await expect(bell(page, 0)).toBeVisible();
});

test('a message for another member than the one signed in is not kept', async ({ page }) => {
  await signIn(page, demoAccount('member'));
  await page.getByRole('tab', { name: 'My Bible' }).click();
  await services.push({ title: 'For Yohan only', body: 'Private.', data: { people_id: '1001' } });
  await services.push({ title: 'For everyone', body: 'Service at nine.' });
  await expect(bell(page, 1)).toBeVisible();

  // Not even the member it was for finds it on this phone later: it was never kept.
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await submitSignIn(page, demoAccount('sponsor'));
  await closeHomeDialog(page, 'Birthday greeting');
  await page.getByRole('tab', { name: 'My Bible' }).click();
  await openInbox(page, 1);
  await expect(page.getByText('For everyone')).toBeVisible();
  await expect(page.getByText('For Yohan only')).toHaveCount(0);
});

test('after log-out the member’s own message is gone and the general one stays', async ({ page }) => {
  await signIn(page, demoAccount('member'));
  const memberId = ((await services.state()).accounts as { member_id: string; username: string }[]).find(
    (account) => account.username === 'member@demo',
  )?.member_id;
  await services.push({
    title: 'Your group meets tonight',
    body: 'See you there.',
    data: { people_id: memberId! },
  });
  await services.push({ title: 'For everyone', body: 'Service at nine.' });
  await page.getByRole('tab', { name: 'My Bible' }).click();
  await expect(bell(page, 2)).toBeVisible();

  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();

  await page.reload();
  await passIntroductionAgain(page);
  await openInbox(page, 1);
  await expect(page.getByText('For everyone')).toBeVisible();
  await expect(page.getByText('Your group meets tonight')).toHaveCount(0);
});

/**
 * Log-out forgets the welcome flag, so the next start shows the introduction again; the popup
 * banner closed before does not come back.
 */
async function passIntroductionAgain(page: Page) {
  await page.getByText('Skip').click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByRole('tab', { name: 'My Bible' }).click();
}

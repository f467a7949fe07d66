import type { Page } from '@playwright/test';
import { PRIVACY_HEADINGS } from '../test/privacyHeadings';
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

/** A sponsor sees the sharing material; the birthday greeting of the seed is closed first. */
async function signInAsSponsor(page: Page) {
  await signIn(page, demoAccount('sponsor'));
  await closeHomeDialog(page, 'Birthday greeting');
}

const pageRequests = async (service: string, path: string) =>
  (await services.log({ service, method: 'GET', path })).length;

test('the connect-group tab shows the finder in its frame and loads it afresh when selected again', async ({
  page,
}) => {
  await passIntroduction(page);
  await page.getByRole('tab', { name: 'Cari CG' }).click();
  await expect(page.getByRole('heading', { name: 'Connect Group' })).toBeVisible();
  const site = page.getByTitle('Connect Group').contentFrame();
  await expect(site.getByRole('heading', { name: 'Find a Connect Group' })).toBeVisible();
  expect(await pageRequests('web', '/connectgroup/')).toBe(1);

  // A link to another site opens inside the frame.
  await site.getByRole('link', { name: 'Read the Bible' }).click();
  await expect(site.getByRole('heading', { name: 'Bible' })).toBeVisible();

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Cari CG' }).click();
  await expect(
    page.getByTitle('Connect Group').contentFrame().getByRole('heading', { name: 'Find a Connect Group' }),
  ).toBeVisible();
  expect(await pageRequests('web', '/connectgroup/')).toBe(2);
});

for (const [failure, fault] of [
  ['no connection', { noConnection: true }],
  ['an error answer', { status: 503 }],
] as const) {
  test(`the connect-group tab shows our own panel on ${failure}, and the finder once "Try again" reaches it`, async ({
    page,
  }) => {
    await services.fault({ port: 4091, path: '/connectgroup/', ...fault });
    await passIntroduction(page);
    await page.getByRole('tab', { name: 'Cari CG' }).click();
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    await expect(page.getByTitle('Connect Group')).toHaveCount(0);

    await services.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    const site = page.getByTitle('Connect Group').contentFrame();
    await expect(site.getByRole('heading', { name: 'Find a Connect Group' })).toBeVisible();
    await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
  });
}

for (const [tab, title, port, path] of [
  ['Cari CG', 'Connect Group', 4091, '/connectgroup/'],
  ['My Bible', 'My Bible', 4096, '/'],
] as const) {
  test(`the ${title} tab ends with our own panel against a site that accepts and never answers`, async ({
    page,
  }) => {
    await passIntroduction(page);
    await services.fault({ port, path, noAnswer: true });
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // Within the journeys' exchange time limit of 4 seconds, well inside the wait of the check.
    await expect(page.getByText('This page could not be loaded.')).toBeVisible();
    await expect(page.getByTitle(title)).toHaveCount(0);

    await services.clearFaults();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTitle(title)).toBeVisible();
    await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
  });
}

test('the Bible tab shows the Bible site; its bell opens the inbox, which has no messages yet', async ({
  page,
}) => {
  await passIntroduction(page);
  await page.getByRole('tab', { name: 'My Bible' }).click();
  await expect(page.getByRole('heading', { name: 'My Bible' })).toBeVisible();
  const site = page.getByTitle('My Bible').contentFrame();
  await expect(site.getByText('In the beginning God created the heaven and the earth.')).toBeVisible();

  await page.getByRole('button', { name: 'Inbox' }).click();
  await expect(page.getByRole('heading', { name: 'Inbox' })).toBeVisible();
  // The bar and the empty state: one heading, one button.
  await expect(page.getByText('There are no messages yet.')).toBeVisible();
  await expect(page.getByRole('heading')).toHaveText(['Inbox']);
  await expect(page.getByRole('button')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'My Bible' })).toBeVisible();
});

test('a sponsor lists the sharing material; a card opens its link, the one with a script link opens nothing', async ({
  page,
  context,
}) => {
  await signInAsSponsor(page);
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'CG Sharing Material' }).click();
  await expect(page.getByRole('heading', { name: 'CG Sharing Material' })).toBeVisible();

  const titles = ['Walking in Faith', 'The Good Shepherd', 'Love One Another', 'Living Hope', 'Prayer Walk'];
  for (const title of titles) await expect(page.getByText(title, { exact: true })).toBeVisible();
  for (const date of ['07-05-2024', '02-04-2024', '05-03-2024', '06-02-2024', '09-01-2024']) {
    await expect(page.getByText(date, { exact: true })).toBeVisible();
  }
  await expect(page.getByText('Download', { exact: true })).toHaveCount(5);

  const opened = context.waitForEvent('page');
  await page.getByText('Walking in Faith', { exact: true }).click();
  expect(new URL((await opened).url()).pathname).toBe('/outside/cgsm-1');

  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const pagesBefore = context.pages().length;
  await page.getByText('Prayer Walk', { exact: true }).click();
  await page.waitForTimeout(500);
  expect(context.pages()).toHaveLength(pagesBefore);
  expect(dialogs).toEqual([]);
});

test('sharing material with a faulty element says it could not be shown, and a try again shows it', async ({
  page,
}) => {
  await signInAsSponsor(page);
  await services.fault({ port: 4030, method: 'GET', path: '/tovraapps/cgsm', wrongType: 'year', times: 1 });
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'CG Sharing Material' }).click();
  await expect(page.getByRole('heading', { name: 'CG Sharing Material' })).toBeVisible();
  await expect(page.getByText('The sharing material could not be shown.')).toBeVisible();
  await expect(page.getByText('Download', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Walking in Faith', { exact: true })).toBeVisible();
  await expect(page.getByText('Download', { exact: true })).toHaveCount(5);
  await expect(page.getByText('The sharing material could not be shown.')).toHaveCount(0);
  expect(await pageRequests('content4030', '/tovraapps/cgsm')).toBe(2);
});

test('about and the privacy policy open from the settings page', async ({ page }) => {
  await passIntroduction(page);
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();

  await page.getByRole('button', { name: 'About Grace Harbour' }).click();
  await expect(page.getByRole('heading', { name: 'Our Story' })).toBeVisible();
  await expect(page.getByRole('img', { name: /^Our values/ })).toBeAttached();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByRole('heading', { name: /^\d+\. / })).toHaveText(PRIVACY_HEADINGS);
  await expect(page.getByText('Updated as at October 25, 2018.')).toBeVisible();
});

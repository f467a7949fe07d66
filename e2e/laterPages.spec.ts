/*
 * Checks how the app gets the separate script behind its later pages: fetched at the first
 * opening, then reused, and replaced by an error with a way out when the request fails or hangs.
 * The tests of failure pass the introduction before they put a route in the way of the script, so
 * the start itself loads undisturbed.
 */
import type { Page } from '@playwright/test';
import { expect, passIntroduction, test } from './fixtures';

/** The pages and tabs after the start are one script of their own; the start does not fetch it. */
const LATER_SCRIPT = /\/_expo\/static\/js\/web\/pageTableLater-[0-9a-f]+\.js$/;

/**
 * The array is returned empty and goes on filling while the page lives. Call this before the first
 * navigation, or the start's scripts are missed.
 */
function scriptsFetched(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, without host or query, so that the pattern's closing "$" can match.
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
  });
  return fetched;
}

/** From the home tab, which is in the start's script like its drawer. */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
}

const PAGE_FAILED = 'This page could not be shown.';

test('a page after the start is fetched when it is first opened, and then opens', async ({ page }) => {
  const fetched = scriptsFetched(page);
  await passIntroduction(page);
  expect(fetched.filter((script) => LATER_SCRIPT.test(script))).toEqual([]);
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  expect(fetched.filter((script) => LATER_SCRIPT.test(script))).toHaveLength(1);
  // The tabs after the home tab come with the same script.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('tab', { name: 'Giving' }).click();
  await expect(page.getByText('NMID : ', { exact: false })).toBeVisible();
  // The count runs over the whole test, so a second fetch for the tab would make it 2.
  expect(fetched.filter((script) => LATER_SCRIPT.test(script))).toHaveLength(1);
});

test("a page whose script cannot be fetched shows the page's error with a way back, and opens on the next try", async ({
  page,
}) => {
  await passIntroduction(page);
  // The pattern has no "^", so it fits the full address used here as well as the bare path above.
  await page.route(LATER_SCRIPT, (route) => route.abort('internetdisconnected'));
  await openSettings(page);
  await expect(page.getByText(PAGE_FAILED)).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Pastoral Voice', { exact: true })).toBeVisible();

  // The page is not reloaded, so the app must ask for the script again and not hold on to the
  // failed attempt.
  await page.unroute(LATER_SCRIPT);
  await openSettings(page);
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
});

test('a tab whose script cannot be fetched shows its error in the tab, the bar still working', async ({
  page,
}) => {
  await passIntroduction(page);
  await page.route(LATER_SCRIPT, (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Media' }).click();
  await expect(page.getByText(PAGE_FAILED)).toBeVisible();
  await page.unroute(LATER_SCRIPT);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Media', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByText('Pastoral Voice', { exact: true })).toBeVisible();
});

test('a page whose script never comes shows the loading state, then its error within the time limit', async ({
  page,
}) => {
  await passIntroduction(page);
  // Held: the request is never answered.
  await page.route(LATER_SCRIPT, () => undefined);
  await openSettings(page);
  await expect(page.getByLabel('Loading')).toBeVisible();
  // The request never ends by itself, so only the app's own time limit can bring this error up.
  await expect(page.getByText(PAGE_FAILED)).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Pastoral Voice', { exact: true })).toBeVisible();
});

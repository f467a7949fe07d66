import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { closeHomeDialog, demoAccount, expect, signIn, test } from './fixtures';

/** With UPDATE_SCREENS=1 (`npm run screens`) the journey keeps what it saw in docs/screens/. */
const KEEP = process.env.UPDATE_SCREENS === '1';
const SCREENS = path.join(__dirname, '..', 'docs', 'screens');

/** Every picture the page shows has come. */
async function expectPicturesShown(page: Page, what: string) {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          [...document.images]
            .filter((image) => image.getBoundingClientRect().width > 0)
            .map((image) => image.complete && image.naturalWidth > 0),
        ),
      { message: `the pictures of ${what}` },
    )
    .not.toContain(false);
}

async function keep(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  if (KEEP) await page.screenshot({ path: path.join(SCREENS, `${name}.png`) });
}

test('the demo content of the home, media and giving pages and the drawer', async ({ page }) => {
  if (KEEP) fs.mkdirSync(SCREENS, { recursive: true });
  await signIn(page, demoAccount('sponsor'));
  await closeHomeDialog(page, 'Birthday greeting');
  await expect(page.getByLabel('Main banner', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('Prayer slide 1', { exact: true })).toBeVisible();
  await expectPicturesShown(page, 'home');
  await keep(page, 'home');
  await page.getByLabel('Prayer slide 1', { exact: true }).scrollIntoViewIfNeeded();
  await expectPicturesShown(page, 'home, further down');
  await keep(page, 'home-further-down');

  await page.getByRole('tab', { name: 'Media' }).click();
  await expect(page.getByLabel('Sunday service 1', { exact: true })).toBeVisible();
  await expectPicturesShown(page, 'media');
  await keep(page, 'media');

  await page.getByRole('tab', { name: 'Giving' }).click();
  await expectPicturesShown(page, 'giving');
  await keep(page, 'giving');

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The drawer slides in: it has come when its items stand still.
  const item = page.getByRole('menuitem', { name: 'My Profile' });
  let left: number | undefined;
  await expect
    .poll(async () => {
      const before = left;
      left = (await item.boundingBox())?.x;
      return left !== undefined && left === before;
    })
    .toBe(true);
  await expectPicturesShown(page, 'the drawer');
  await keep(page, 'drawer');
});

import type { Page } from '@playwright/test';
import { expect, passIntroduction, test } from './fixtures';

/** The background the settings page is drawn on, once a change of theme has blended to its end. */
async function expectBackground(page: Page, colour: string) {
  const frame = page.getByRole('button', { name: 'Privacy Policy' });
  await expect
    .poll(() =>
      frame.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          const background = getComputedStyle(node).backgroundColor;
          if (background !== 'rgba(0, 0, 0, 0)') return background;
        }
        return '';
      }),
    )
    .toBe(colour);
}

const DARK = 'rgb(33, 33, 33)';
const LIGHT = 'rgb(255, 255, 255)';

test.use({ colorScheme: 'light' });

test('the appearance of the settings page: light at once, as the phone live, kept at the next start', async ({
  page,
}) => {
  await passIntroduction(page);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  const picker = page.getByLabel('Appearance', { exact: true });
  await expect(picker).toHaveValue('0');
  await expectBackground(page, DARK);

  await picker.selectOption({ label: 'Light' });
  await expectBackground(page, LIGHT);

  await picker.selectOption({ label: 'As the phone' });
  await expectBackground(page, LIGHT);
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectBackground(page, DARK);
  await page.emulateMedia({ colorScheme: 'light' });
  await expectBackground(page, LIGHT);

  await page.reload();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.getByLabel('Appearance', { exact: true })).toHaveValue('2');
  await expectBackground(page, LIGHT);
});

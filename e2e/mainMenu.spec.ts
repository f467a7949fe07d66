import { closeHomeDialog, expect, test } from './fixtures';

test('every tab of the main menu shows its own page, and only that one', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Skip').click();
  await page.getByRole('button', { name: 'DONE' }).click();
  await closeHomeDialog(page, 'Announcement');

  const pages = [
    ['Home', page.getByText('Pastoral Voice', { exact: true })],
    ['Media', page.getByRole('heading', { name: 'Media', exact: true })],
    ['Cari CG', page.getByTitle('Connect Group')],
    ['My Bible', page.getByTitle('My Bible')],
    ['Giving', page.getByText('NMID : ', { exact: false })],
  ] as const;
  for (const [tab, shown] of pages) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(shown).toBeVisible();
    for (const [, other] of pages.filter(([name]) => name !== tab)) await expect(other).toHaveCount(0);
  }
});

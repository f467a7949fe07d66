import { layoutShift, settle } from '../scripts/bench/figures';
import { expect, services, test } from './fixtures';

const verseDay = new Date().getDay() !== 3;

test('the home tab keeps its layout while its sections load one after another', async ({ page }) => {
  // Answers held back, so every section is seen waiting before its content arrives.
  await services.delay(150);
  await page.addInitScript(() => localStorage.setItem('pref.welcomePageSession', '"1"'));
  await page.goto('/');
  const marks = ['Main banner', 'Special banner', 'Following Jesus video', 'Upcoming 1', 'Prayer slide 1'];
  if (verseDay) marks.push('Daily devotion video');
  await settle(
    page,
    'the home tab',
    marks.map((mark) => `[aria-label="${mark}"]`),
  );
  expect(await layoutShift(page)).toBeLessThan(0.1);
});

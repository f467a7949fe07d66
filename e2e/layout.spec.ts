import type { Locator, Page } from '@playwright/test';
import { layoutShift, settle } from '../scripts/bench/figures';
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

/** One word of 138 letters: wider than the screen in any font. */
const LONG_WORD = 'Harbourwatchersofthemorning'.repeat(5) + 'end';

/** Left and right edge of what a locator shows. */
async function edges(locator: Locator): Promise<{ left: number; right: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { left: box.x, right: box.x + box.width };
}

/** How far a locator's box reaches past the outer box, or past the screen's sides: 0 when inside. */
async function overreach(page: Page, inner: Locator, outer?: Locator): Promise<number> {
  const bounds = outer ? await edges(outer) : { left: 0, right: page.viewportSize()?.width ?? 0 };
  const shown = await edges(inner);
  return Math.max(0, bounds.left - shown.left, shown.right - bounds.right);
}

// Polled, since the drawer slides in: its boxes settle once it is open.
async function expectWithin(page: Page, inner: Locator, outer?: Locator) {
  await expect.poll(() => overreach(page, inner, outer)).toBeLessThanOrEqual(0.5);
}

const envelope = (data: unknown) => JSON.stringify({ success: 1, messages: 'ok', data });

test('a long unbroken section title wraps, and its "View All" stays on the screen', async ({ page }) => {
  await services.fault({
    path: '/tovraapps/media_info/1',
    body: envelope({ segmen: LONG_WORD, content: 'Every Sunday.' }),
  });
  await passIntroduction(page);
  await page.getByRole('tab', { name: 'Media' }).click();
  const title = page.getByRole('heading', { name: LONG_WORD });
  await expect(title).toBeVisible();
  await expectWithin(page, title);
  await expectWithin(page, page.getByRole('button', { name: `View All ${LONG_WORD}` }));
});

test('a long unbroken sharing-material title wraps inside its card', async ({ page }) => {
  await services.fault({
    path: '/tovraapps/cgsm',
    body: envelope([
      {
        id: 1,
        title: LONG_WORD,
        month: 'May',
        year: 2024,
        link: 'http://127.0.0.1:4091/outside/cgsm-1',
        cover: 'http://127.0.0.1:4091/images/cgsm-1.png',
        publishDate: '2024-05-07 19:30:00',
      },
    ]),
  });
  await signIn(page, demoAccount('sponsor'));
  await closeHomeDialog(page, 'Birthday greeting');
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'CG Sharing Material' }).click();
  const title = page.getByText(LONG_WORD, { exact: true });
  await expect(title).toBeVisible();
  await expectWithin(page, title, page.getByRole('button', { name: new RegExp(LONG_WORD) }));
  await expectWithin(page, page.getByText('Download', { exact: true }));
});

test('a long unbroken member name wraps in the drawer and the My Profile header', async ({ page }) => {
  const { accounts } = (await services.state()) as {
    accounts: { member_id: string; username: string; record: Record<string, unknown> }[];
  };
  const member = accounts.find((account) => account.username === 'member@demo');
  if (!member) throw new Error('no member@demo in the seed');
  await services.fault({
    method: 'GET',
    path: `/core/people/${member.member_id}`,
    body: JSON.stringify({
      success: 1,
      message: 'Data found',
      data: { people_id: member.member_id, ...member.record, name: LONG_WORD, nickname: LONG_WORD },
    }),
  });
  await signIn(page, demoAccount('member'));
  await openDrawer(page);
  const greeting = page
    .getByRole('button', { name: /^Hi / })
    .getByText(new RegExp(`^Hi ${LONG_WORD}, `, 'i'));
  await expect(greeting).toBeVisible();
  await expectWithin(page, greeting, page.getByRole('menu'));
  await page.getByRole('menuitem', { name: 'My Profile' }).click();
  const name = page.getByText(LONG_WORD, { exact: true });
  await expect(name).toBeVisible();
  await expectWithin(page, name);
});

for (const [motion, animation] of [
  ['no-preference', 'skeleton-shimmer'],
  ['reduce', 'none'],
] as const) {
  test(`a section still loading shows the grey shape of its content, which ${motion === 'reduce' ? 'stands still under reduced motion' : 'shimmers'}`, async ({
    page,
  }) => {
    // The main banner's answer never comes, so its section stays in waiting.
    await services.fault({ port: 4025, path: '/tovraapps/main_banner', noAnswer: true });
    await page.emulateMedia({ reducedMotion: motion });
    await page.addInitScript(() => localStorage.setItem('pref.welcomePageSession', '"1"'));
    await page.goto('/');
    const waiting = page.getByRole('progressbar', { name: 'Loading' });
    await expect(waiting).toHaveCount(1);
    const shape = await waiting.evaluate((band) => {
      const drawn = band.querySelector('.skeleton');
      return (
        drawn && { animation: getComputedStyle(drawn).animationName, box: drawn.getBoundingClientRect() }
      );
    });
    expect(shape?.animation).toBe(animation);
    // The banner's own shape: the width of the page, half as high.
    expect(shape?.box.width).toBeGreaterThan(300);
    expect(shape?.box.height).toBeCloseTo((shape?.box.width ?? 0) / 2, 0);
  });
}

test('the first page is drawn in the app’s font, which the browser has before any text shows', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const record = window as unknown as { fontAtFirstText?: boolean };
    const observer = new MutationObserver(() => {
      if (record.fontAtFirstText !== undefined || !document.body.innerText.trim()) return;
      const loaded = [...document.fonts].filter(
        (face) => face.family.replace(/"/g, '') === 'Montserrat' && face.status === 'loaded',
      );
      record.fontAtFirstText = loaded.length === 2;
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  const title = page.getByText('Skip', { exact: true });
  await expect(title).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { fontAtFirstText?: boolean }).fontAtFirstText),
  ).toBe(true);
  const families = await page.evaluate(() =>
    [...document.querySelectorAll('div[dir], span')]
      .filter((element) => element.childNodes[0]?.nodeType === Node.TEXT_NODE)
      .map((element) => getComputedStyle(element).fontFamily),
  );
  expect(families.length).toBeGreaterThan(0);
  expect(new Set(families)).toEqual(new Set(['Montserrat']));
});

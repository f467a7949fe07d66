/*
 * Walks the web app in English, in Indonesian and in the default wording, and checks on one screen
 * after another that no text comes from another catalogue and that no catalogue key is shown raw.
 * The catalogues and the served seed are read from disk once, when the module loads, and
 * expectSpoken compares what the page says with both. Its findings are soft: a walk goes on and
 * reports them together, while the clicks and visibility checks between them stop it at once. Each
 * walk is one long path, so a step relies on the screen that the step before it left open.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import local from '../settings/local.json';
import { expect, openDrawer, passIntroduction, services, test } from './fixtures';

type Language = 'default' | 'en' | 'id';
type Catalogue = Record<string, string>;

/**
 * Read synchronously at load, so a missing or malformed catalogue fails the file before any of its
 * tests runs. Object.fromEntries types its keys as plain strings, hence the cast back to Language.
 */
const catalogues = Object.fromEntries(
  (['default', 'en', 'id'] as const).map((language) => [
    language,
    JSON.parse(
      fs.readFileSync(path.join(__dirname, '..', 'src', 'language', 'locales', `${language}.json`), 'utf8'),
    ) as Catalogue,
  ]),
) as Record<Language, Catalogue>;

/** A text of a language's catalogue with its places filled. */
function text(language: Language, key: string, values: Record<string, string | number> = {}): string {
  // A key the catalogue lacks throws with its own name, which is easier to trace than a locator
  // that times out on the word "undefined".
  const template = catalogues[language][key];
  if (template === undefined) throw new Error(`no text ${key}`);
  // A place with no value stays as written: "Hi {name}" with name "Ann" gives "Hi Ann", and with
  // no values stays "Hi {name}". A value of 0 is filled in, since ?? passes over only null and
  // undefined.
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
}

/** Every text the local services serve: content that stays as served in any language. */
function servedTexts(): Set<string> {
  const served = new Set<string>();
  // Collects string values at any depth but not the names of the fields that hold them; numbers,
  // booleans and null add nothing.
  const walk = (value: unknown) => {
    if (typeof value === 'string') served.add(value.trim());
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'devservices', 'seed.json'), 'utf8')));
  return served;
}

const SERVED = servedTexts();
/**
 * Puts a backslash before each character that has a meaning in a regular expression, so that
 * "Skip?" is looked for with its question mark and not as "Ski" with an optional "p".
 */
const escape = (part: string) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The texts of the other catalogues that `language` does not share, as patterns (a place matches
 * any text). A text whose fixed parts hold no letter ("{day} {month} {year}") would match anything
 * and is left out.
 */
function foreignPatterns(language: Language): { key: string; pattern: RegExp }[] {
  // Sharing is judged by wording, not by key: a text that this language uses under any key is not
  // foreign to it.
  const own = new Set(Object.values(catalogues[language]));
  const others = (['default', 'en', 'id'] as const).filter((other) => other !== language);
  // A wording found in both other catalogues gives one pattern, named after the first of them, so
  // that a stray text is not reported twice.
  const seen = new Set<string>();
  return others.flatMap((other) =>
    Object.entries(catalogues[other]).flatMap(([key, template]) => {
      if (own.has(template) || seen.has(template)) return [];
      seen.add(template);
      // "Hi {name}, welcome" splits into "Hi " and ", welcome" and becomes ^Hi.+, welcome$.
      // Trimming the parts leaves the spaces beside a place to the ".+", and the anchors keep a
      // short text from matching inside a longer sentence.
      const parts = template.split(/\{\w+\}/);
      if (!parts.some((part) => /\p{L}/u.test(part))) return [];
      const pattern = new RegExp(`^${parts.map((part) => escape(part.trim())).join('.+')}$`, 's');
      return [{ key: `${other}:${key}`, pattern }];
    }),
  );
}

/** What the page says: each text node and each accessibility name, value or hint it carries. */
function saidOnPage(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module; only the finished
  // list of strings comes back.
  return page.evaluate(() => {
    const said: string[] = [];
    // The walker takes text nodes whether or not they are visible, so the text of a screen left
    // mounted behind the current one counts as said too.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) said.push(node.textContent ?? '');
    for (const element of document.querySelectorAll('[aria-label], [alt], [title], [placeholder]')) {
      for (const name of ['aria-label', 'alt', 'title', 'placeholder']) {
        const value = element.getAttribute(name);
        // Passes over a missing attribute and an empty one alike, such as the alt="" of a
        // decorative picture.
        if (value) said.push(value);
      }
    }
    return said;
  });
}

/** Fails on any text of another language's catalogue that the page shows or names, and on a key shown as it is. */
async function expectSpoken(page: Page, language: Language, where: string) {
  // The page is read once, without retrying. A caller must first wait for something that belongs
  // to the new screen, or the texts of the previous one may be checked in its place.
  const patterns = foreignPatterns(language);
  // Whitespace is collapsed so that a text broken over several lines still meets its pattern.
  // Served texts are dropped on an exact match only: a served title inside a longer sentence is
  // still checked.
  const said = (await saidOnPage(page))
    .map((each) => each.replace(/\s+/g, ' ').trim())
    .filter((each) => each !== '' && !SERVED.has(each));
  // Each hit names the text and its source: an English page that still said "Beranda" would be
  // listed as "Beranda" (id:tabs.home).
  const foreign = said.flatMap((each) =>
    patterns.filter(({ pattern }) => pattern.test(each)).map(({ key }) => `"${each}" (${key})`),
  );
  // Comparing with an empty list, rather than checking a length, makes the failure print the texts
  // that were found.
  expect.soft(foreign, `texts of another language on ${where}`).toEqual([]);
  // Recognises only keys that this language's own catalogue holds, and only where the key is the
  // whole text.
  const keys = said.filter((each) => each in catalogues[language]);
  expect.soft(keys, `catalogue keys shown as texts on ${where}`).toEqual([]);
}

/**
 * The option labels of the language picker, which also go into the test titles.
 */
const NAMES = { en: 'English', id: 'Bahasa Indonesia' } as const;

/** The about page and the privacy policy are documents of their own in each language: a heading of each. */
const DOCUMENT_HEADINGS = {
  en: { about: 'Our Story', privacy: '1. POLICY STATEMENT' },
  id: { about: 'Kisah Kami', privacy: '1. PERNYATAAN KEBIJAKAN' },
} as const;

/**
 * Fixes the language once, so that the walks below name only keys. An unknown key still throws,
 * through text.
 */
const textsOf = (language: Language) => (key: string, values?: Record<string, string | number>) =>
  text(language, key, values);

/** From a fresh start: the language picked on the settings page, which then speaks it. */
async function chooseLanguage(page: Page, language: 'en' | 'id') {
  const t = textsOf(language);
  await passIntroduction(page);
  await openDrawer(page);
  // This entry and the "Language" field are looked up by fixed English names, because the default
  // wording is in force until the option is picked.
  await page.getByRole('menuitem', { name: 'Settings', exact: true }).click();
  await page.getByLabel('Language', { exact: true }).selectOption({ label: NAMES[language] });
  // Waiting for the translated heading and the lang attribute means that callers start only once
  // the switch has taken effect. The settings page stays open for them.
  await expect(page.getByRole('heading', { name: t('settings.title'), exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Every page and dialog a visitor reaches without a service fault, and a reload. */
async function visitorPages(page: Page, language: 'en' | 'id') {
  const t = textsOf(language);
  await chooseLanguage(page, language);
  await expectSpoken(page, language, 'settings');
  await expectAccessible(page, `settings in ${language}`);
  // The label has a place for the congregation's name, which is taken from the local settings
  // instead of being written out here.
  await page
    .getByRole('button', { name: t('settings.about', { name: local.congregation.displayName }), exact: true })
    .click();
  await expect(
    page.getByRole('heading', { name: DOCUMENT_HEADINGS[language].about, exact: true }),
  ).toBeVisible();
  await expectSpoken(page, language, 'about');
  await page.getByRole('button', { name: t('bar.back'), exact: true }).click();
  await page.getByRole('button', { name: t('settings.privacy'), exact: true }).click();
  await expect(
    page.getByRole('heading', { name: DOCUMENT_HEADINGS[language].privacy, exact: true }),
  ).toBeVisible();
  await expectSpoken(page, language, 'privacy');
  await page.getByRole('button', { name: t('bar.back'), exact: true }).click();
  // The step back before this one leads from the policy to the settings page; this one leaves the
  // settings for the tabs.
  await page.getByRole('button', { name: t('bar.back'), exact: true }).click();

  await page.getByRole('tab', { name: t('tabs.home'), exact: true }).click();
  // One text is filled with another: the slide's translated name goes into the place of the item
  // label, so both must be in the chosen language for the label to be found.
  await expect(
    page.getByLabel(t('feed.item', { name: t('feed.prayerSlide'), number: 1 }), { exact: true }),
  ).toBeVisible();
  await expectSpoken(page, language, 'home');
  await expectAccessible(page, `home in ${language}`);
  await page.getByRole('button', { name: t('votd.version'), exact: true }).click();
  await expect(page.getByText(t('votd.versions'), { exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the Bible versions');
  await page.getByRole('button', { name: t('common.close'), exact: true }).click();

  await page.getByRole('tab', { name: t('tabs.media'), exact: true }).click();
  await expect(
    page.getByLabel(t('feed.item', { name: t('feed.sundayService'), number: 1 }), { exact: true }),
  ).toBeVisible();
  await expectSpoken(page, language, 'media');
  await page.getByRole('tab', { name: t('tabs.giving'), exact: true }).click();
  // There may be several copy buttons, and a click on a locator that matches more than one is
  // refused, hence first().
  await page
    .getByRole('button', { name: t('giving.copy'), exact: true })
    .first()
    .click();
  // Whether the clipboard can be written depends on the browser, and either outcome is a text to
  // be checked. Both are escaped, so their punctuation is taken literally.
  const confirmation = new RegExp(`${escape(t('giving.copied'))}|${escape(t('giving.notCopied'))}`);
  await expect(page.getByText(confirmation)).toBeVisible();
  await expectSpoken(page, language, 'giving and its confirmation');
  // A tap outside the dialog closes it.
  await page.mouse.click(10, 10);
  // The dialog has to be gone before the next tab is picked, or its text would still be on the
  // page when the next screen is read.
  await expect(page.getByText(confirmation)).toHaveCount(0);
  await page.getByRole('tab', { name: t('tabs.connectGroup'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('web.connectGroup'), exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the connect-group finder');
  await page.getByRole('tab', { name: t('tabs.bible'), exact: true }).click();
  await expect(page.getByRole('heading', { name: t('web.bible'), exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the Bible');

  await services.push({ title: 'Prayer night', body: 'Friday at seven.' });
  // Only the start of the button's name is fixed, so the name may go on after it.
  await expect(page.getByRole('button', { name: new RegExp(`^${t('inbox.newMessage')}`) })).toBeVisible();
  await expectSpoken(page, language, 'the message banner');
  // The count is part of the bell's name: with anything but one unread message, the one just
  // pushed, the button is not found.
  await page.getByRole('button', { name: t('inbox.bellUnread', { count: 1 }), exact: true }).click();
  await expect(page.getByText(new RegExp(`^${escape(t('inbox.unread'))}`))).toBeVisible();
  await expectSpoken(page, language, 'the inbox');
  await page.getByRole('button', { name: t('bar.back'), exact: true }).click();

  await page.getByRole('button', { name: t('bar.openMenu'), exact: true }).click();
  await expect(page.getByRole('menuitem', { name: t('drawer.logIn'), exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the drawer');
  await page.getByRole('menuitem', { name: t('drawer.logIn'), exact: true }).click();
  await expectAccessible(page, `login in ${language}`);
  // Sent with both fields empty, to bring up the field messages.
  await page.getByRole('button', { name: t('login.signIn'), exact: true }).click();
  await expect(page.getByText(t('login.enterUsername'), { exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the login page and its field messages');
  // The account exists with another password, which the last test uses, so this attempt ends in
  // the wrong-credentials alert.
  await page.getByLabel(t('login.username'), { exact: true }).fill('member@demo');
  await page.getByLabel(t('login.password'), { exact: true }).fill('wrong');
  await page.getByRole('button', { name: t('login.signIn'), exact: true }).click();
  await expect(page.getByText(t('login.wrongCredentials'), { exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the wrong-credentials alert');
  await page.getByRole('button', { name: t('alert.okay'), exact: true }).click();

  // A reload empties the page's memory, so the language has to come from what the browser stored.
  await page.reload();
  await expect(page.getByRole('tab', { name: t('tabs.home'), exact: true })).toBeVisible();
  await expectSpoken(page, language, 'home after a reload');
}

/** A member's pages and dialogs, then the introduction after log-out. */
async function memberPages(page: Page, language: 'en' | 'id') {
  const t = textsOf(language);
  await chooseLanguage(page, language);
  // Leaves the settings page, where chooseLanguage ended, to reach the menu with the log-in entry.
  await page.getByRole('button', { name: t('bar.back'), exact: true }).click();
  await page.getByRole('button', { name: t('bar.openMenu'), exact: true }).click();
  await page.getByRole('menuitem', { name: t('drawer.logIn'), exact: true }).click();
  await page.getByLabel(t('login.username'), { exact: true }).fill('sponsor@demo');
  await page.getByLabel(t('login.password'), { exact: true }).fill('sponsor123');
  await page.getByRole('button', { name: t('login.signIn'), exact: true }).click();
  // Signing in with this account opens the greeting over the home page. It is read and then closed
  // before the walk goes on to the tabs.
  await expect(page.getByLabel(t('dialog.birthday'), { exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the birthday greeting');
  await page.getByRole('button', { name: t('common.close'), exact: true }).click();

  await page.getByRole('tab', { name: t('tabs.bible'), exact: true }).click();
  await page.getByRole('button', { name: t('bar.openMenu'), exact: true }).click();
  await expect(page.getByRole('menuitem', { name: t('drawer.myProfile'), exact: true })).toBeVisible();
  await expectSpoken(page, language, "a member's drawer");
  await page.getByRole('menuitem', { name: t('drawer.myProfile'), exact: true }).click();
  await expect(page.getByRole('button', { name: t('profile.myProfile'), exact: true })).toBeVisible();
  await expectSpoken(page, language, 'profile');
  await expectAccessible(page, `profile in ${language}`);
  // Each pair is a button on the profile page and a text of the page it opens, which is awaited
  // before reading. For example, 'profile.baptism' is clicked and 'baptism.date' must appear.
  // Every round ends with a step back to the profile, where the next button is.
  for (const [entry, sign] of [
    ['profile.myProfile', 'detail.update'],
    ['profile.baptism', 'baptism.date'],
    ['profile.training', 'training.title'],
  ] as const) {
    await page.getByRole('button', { name: t(entry), exact: true }).click();
    await expect(page.getByText(t(sign), { exact: true }).first()).toBeVisible();
    await expectSpoken(page, language, t(entry));
    await page.getByRole('button', { name: t('bar.back'), exact: true }).click();
  }
  await page.getByRole('button', { name: t('bar.back'), exact: true }).click();

  await page.getByRole('button', { name: t('bar.openMenu'), exact: true }).click();
  await page.getByRole('menuitem', { name: t('drawer.sharingMaterial'), exact: true }).click();
  await expect(page.getByText(t('sharing.download'), { exact: true }).first()).toBeVisible();
  await expectSpoken(page, language, 'sharing material');
  await page.getByRole('button', { name: t('bar.back'), exact: true }).click();

  await page.getByRole('button', { name: t('bar.openMenu'), exact: true }).click();
  await page.getByRole('menuitem', { name: t('drawer.settings'), exact: true }).click();
  await page.getByRole('button', { name: t('settings.changePassword'), exact: true }).click();
  // Both fields get the same value, so that the length and not a mismatch is what the alert
  // reports.
  await page.getByLabel(t('password.new'), { exact: true }).fill('short');
  await page.getByLabel(t('password.confirm'), { exact: true }).fill('short');
  await page.getByRole('button', { name: t('password.update'), exact: true }).click();
  await expect(page.getByText(t('password.tooShort'), { exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the password change and its alert');
  await page.getByRole('button', { name: t('alert.okay'), exact: true }).click();
  // Back to the settings page, which holds the log-out button.
  await page.getByRole('button', { name: t('bar.back'), exact: true }).click();

  await page.getByRole('button', { name: t('settings.logOut'), exact: true }).click();
  await expect(page.getByRole('button', { name: t('login.signIn'), exact: true })).toBeVisible();
  // Log-out itself leads to the login page; the introduction comes with the next start, still in
  // the chosen language.
  await page.reload();
  await expect(page.getByText(t('intro.skip'), { exact: true })).toBeVisible();
  await expectSpoken(page, language, 'the introduction');
  await expectAccessible(page, `the introduction in ${language}`);
  // Skipping does not end the introduction: the done button has to be pressed as well.
  await page.getByText(t('intro.skip'), { exact: true }).click();
  await page.getByRole('button', { name: t('intro.done'), exact: true }).click();
  await expect(page.getByRole('tab', { name: t('tabs.home'), exact: true })).toBeVisible();
}

// The loop registers two tests for each language when the file loads. The default wording is left
// to the last test.
for (const language of ['en', 'id'] as const) {
  test.describe(`in ${NAMES[language]}`, () => {
    test('every page and dialog of a visitor speaks it, through a reload, and axe finds nothing', async ({
      page,
    }) => visitorPages(page, language));
    test("a member's pages speak it, and so does the introduction after log-out", async ({ page }) =>
      memberPages(page, language));
  });
}

test('the default speaks the original wording, and a password change keeps the language chosen', async ({
  page,
}) => {
  // The words in this test are written out instead of being looked up by key, so a changed wording
  // fails here, while the walks above follow their catalogue.
  await passIntroduction(page);
  await expectSpoken(page, 'default', 'home');
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'LOG IN', exact: true }).click();
  await page.getByLabel('Username', { exact: true }).fill('member@demo');
  await page.getByLabel('Password', { exact: true }).fill('member123');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
  await openDrawer(page);
  await page.getByRole('menuitem', { name: 'Settings', exact: true }).click();
  await page.getByLabel('Language', { exact: true }).selectOption({ label: 'Bahasa Indonesia' });
  // From here on the labels are Indonesian, since the option above has just switched the language.
  await page.getByRole('button', { name: 'Ubah Kata Sandi', exact: true }).click();
  await page.getByLabel('Kata Sandi Baru', { exact: true }).fill('harbour-2027');
  await page.getByLabel('Konfirmasi Kata Sandi Baru', { exact: true }).fill('harbour-2027');
  await page.getByRole('button', { name: 'PERBARUI', exact: true }).click();
  // The change signs the member out and ends on the login page.
  await expect(page.getByRole('button', { name: 'MASUK', exact: true })).toBeVisible();
  await page.reload();
  // The password change cleared the store, the welcome flag with it, but not the language.
  await expect(page.getByText('Lewati', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  await page.getByText('Lewati', { exact: true }).click();
  await page.getByRole('button', { name: 'SELESAI', exact: true }).click();
  // This dialog comes up on the home page after the introduction. It is awaited and closed, so
  // that the tab check and the final reading see the page without it.
  await expect(page.getByLabel('Pengumuman', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Beranda', exact: true })).toBeVisible();
  await expectSpoken(page, 'id', 'home after the password change');
});

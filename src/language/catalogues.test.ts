import { compileText, placesOf } from './compileText';
import { LANGUAGES, languageFromStored, pluralCategory } from './languages';
import { CATALOGUES } from './catalogues';
import { activateLanguage, currentLanguage, t, tCount } from './texts';
import type { TextKey } from './texts';

const keysOf = (language: (typeof LANGUAGES)[number]) => Object.keys(CATALOGUES[language]).sort();

describe('the catalogues', () => {
  it.each(LANGUAGES.filter((language) => language !== 'default'))(
    '%s has a text for every key of the default, and no other',
    (language) => {
      expect(keysOf(language)).toEqual(keysOf('default'));
    },
  );

  it.each(LANGUAGES)('%s has no empty text and no blank at either end', (language) => {
    const faulty = Object.entries(CATALOGUES[language]).filter(
      ([, text]) => text === '' || text.trim() !== text,
    );
    expect(faulty).toEqual([]);
  });

  it('every language fills the same places of a text', () => {
    const differing = Object.entries(CATALOGUES.default).flatMap(([key, text]) =>
      LANGUAGES.filter(
        (language) =>
          placesOf(CATALOGUES[language][key as TextKey])
            .sort()
            .join() !== placesOf(text).sort().join(),
      ).map((language) => `${language}: ${key}`),
    );
    expect(differing).toEqual([]);
  });

  it('a counted text comes in both plural categories', () => {
    const keys = Object.keys(CATALOGUES.default);
    const lonely = keys
      .filter((key) => /\.(one|other)$/.test(key))
      .filter(
        (key) => !keys.includes(key.replace(/\.(one|other)$/, key.endsWith('.one') ? '.other' : '.one')),
      );
    expect(lonely).toEqual([]);
  });
});

describe('texts', () => {
  it.each([
    ['Theme Color', ['Theme Color']],
    ['About {name}', ['About ', ['name']]],
    ['{count} minutes ago', [['count'], ' minutes ago']],
    ['{a}{b}', [['a'], ['b']]],
    ['', ['']],
    // Not a place: braces around something other than a name stay as written.
    ['{ 1 } and {}', ['{ 1 } and {}']],
  ])('%j compiles to %j', (text, compiled) => {
    expect(compileText(text)).toEqual(compiled);
  });

  it('speaks the language activated, filling places; the default is the original wording', () => {
    expect(currentLanguage()).toBe('default');
    expect(t('settings.title')).toBe('Setting');
    expect(t('settings.about', { name: 'Grace Harbour' })).toBe('About Grace Harbour');
    activateLanguage('id');
    expect(t('settings.about', { name: 'Grace Harbour' })).toBe('Tentang Grace Harbour');
    activateLanguage('en');
    expect(t('settings.title')).toBe('Settings');
  });

  it.each([
    ['default', 1, 'one'],
    ['default', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['id', 1, 'other'],
    ['id', 5, 'other'],
  ] as const)('in %s the count %d takes the %s form', (language, count, category) => {
    expect(pluralCategory(language, count)).toBe(category);
  });

  it('a counted text takes its form from the count', () => {
    activateLanguage('en');
    expect(tCount('time.minutesAgo', 1)).toBe('1 minute ago');
    expect(tCount('time.minutesAgo', 2)).toBe('2 minutes ago');
    activateLanguage('id');
    expect(tCount('time.minutesAgo', 1)).toBe('1 menit yang lalu');
  });

  it.each([
    ['en', 'en'],
    ['id', 'id'],
    ['default', 'default'],
    [undefined, 'default'],
    ['null', 'default'],
    ['fr', 'default'],
    ['EN', 'default'],
  ])('the stored %j reads as %s', (stored, language) => {
    expect(languageFromStored(stored)).toBe(language);
  });
});

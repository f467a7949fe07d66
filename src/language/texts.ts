import { setupI18n } from '@lingui/core';
import { compileText } from './compileText';
import { pluralCategory } from './languages';
import type { Language } from './languages';
import { catalogueAtHand, fetchCatalogue } from './catalogues';
import type { Catalogue, TextKey } from './catalogues';

export type { TextKey } from './catalogues';
/** The names whose texts come in the plural categories `.one` and `.other`. */
export type CountedKey = {
  [K in TextKey]: K extends `${infer Base}.one` ? (`${Base}.other` extends TextKey ? Base : never) : never;
}[TextKey];
export type TextValues = Readonly<Record<string, string | number>>;

const i18n = setupI18n();
const loaded = new Set<Language>();

/** Compiles a language's catalogue the first time the app speaks it. */
function load(language: Language, catalogue: Catalogue): void {
  if (loaded.has(language)) return;
  const texts: Record<string, string> = catalogue;
  i18n.load(
    language,
    Object.fromEntries(Object.entries(texts).map(([key, text]) => [key, compileText(text)])),
  );
  loaded.add(language);
}
load('default', catalogueAtHand('default')!);
i18n.activate('default');
/** The language last asked for: a catalogue fetched after another was asked for is not spoken. */
let wanted: Language = 'default';

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return i18n.locale as Language;
}

function speak(language: Language, catalogue: Catalogue): void {
  if (wanted !== language || i18n.locale === language) return;
  load(language, catalogue);
  i18n.activate(language);
}

/**
 * Makes `language` the app's language; everything drawn through `useTexts` redraws in it. Where its
 * catalogue is at hand (always on the phone, and in the browser once fetched) it is spoken before
 * this returns; otherwise once fetched, unless another language has been asked for meanwhile. It
 * never rejects: a catalogue that cannot be fetched leaves the app speaking what it spoke.
 */
export async function activateLanguage(language: Language): Promise<void> {
  wanted = language;
  const atHand = catalogueAtHand(language);
  if (atHand) {
    speak(language, atHand);
    return;
  }
  try {
    speak(language, await fetchCatalogue(language));
  } catch {
    // The fetch has been given up; the next start, or the next pick, asks again.
  }
}

/** Tells `listener` of every change of language; answers the function that stops it. */
export function onLanguageChange(listener: () => void): () => void {
  return i18n.on('change', listener);
}

/** The text of `key` in the app's language, with its places filled from `values`. */
export function t(key: TextKey, values?: TextValues): string {
  return i18n._(key, values);
}

/** The text of a counted name for `count` (its `.one` or `.other` form), `{count}` filled in. */
export function tCount(key: CountedKey, count: number, values?: TextValues): string {
  const category = pluralCategory(currentLanguage(), count);
  return t(`${key}.${category}` as TextKey, { ...values, count });
}

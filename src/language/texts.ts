import { setupI18n } from '@lingui/core';
import { compileText } from './compileText';
import { pluralCategory } from './languages';
import type { Language } from './languages';
import defaultTexts from './locales/default.json';
import englishTexts from './locales/en.json';
import indonesianTexts from './locales/id.json';

/** The name of a text in the catalogues. */
export type TextKey = keyof typeof defaultTexts;
/** The names whose texts come in the plural categories `.one` and `.other`. */
export type CountedKey = {
  [K in TextKey]: K extends `${infer Base}.one` ? (`${Base}.other` extends TextKey ? Base : never) : never;
}[TextKey];
export type TextValues = Readonly<Record<string, string | number>>;

/** Every language's catalogue; a language that lacks a text fails to compile here. */
export const CATALOGUES: Readonly<Record<Language, Readonly<Record<TextKey, string>>>> = {
  default: defaultTexts,
  en: englishTexts,
  id: indonesianTexts,
};

const i18n = setupI18n();
const loaded = new Set<Language>();

/** Compiles a language's catalogue the first time the app speaks it. */
function load(language: Language): void {
  if (loaded.has(language)) return;
  const catalogue: Record<string, string> = CATALOGUES[language];
  i18n.load(
    language,
    Object.fromEntries(Object.entries(catalogue).map(([key, text]) => [key, compileText(text)])),
  );
  loaded.add(language);
}
load('default');
i18n.activate('default');

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return i18n.locale as Language;
}

/** Makes `language` the app's language; everything drawn through `useTexts` redraws in it. */
export function activateLanguage(language: Language): void {
  if (i18n.locale === language) return;
  load(language);
  i18n.activate(language);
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

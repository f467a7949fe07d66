import type { Language } from './languages';
import defaultTexts from './locales/default.json';
import englishTexts from './locales/en.json';
import indonesianTexts from './locales/id.json';

/** The name of a text in the catalogues. */
export type TextKey = keyof typeof defaultTexts;
export type Catalogue = Readonly<Record<TextKey, string>>;

/**
 * Every language's catalogue; a language that lacks a text fails to compile here. The phone's one
 * bundle carries them all; the browser's build fetches a language's when it is first spoken
 * (catalogues.web.ts).
 */
export const CATALOGUES: Readonly<Record<Language, Catalogue>> = {
  default: defaultTexts,
  en: englishTexts,
  id: indonesianTexts,
};

/** The catalogue of a language when it is at hand without waiting: always, on the phone. */
export function catalogueAtHand(language: Language): Catalogue | undefined {
  return CATALOGUES[language];
}

/** The catalogue of a language, fetched where it is not at hand. */
export function fetchCatalogue(language: Language): Promise<Catalogue> {
  return Promise.resolve(CATALOGUES[language]);
}

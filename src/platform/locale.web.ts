import type { LocalePort } from './ports';

type BrowserLanguages = { languages?: readonly string[]; language?: string };

/**
 * The browser's languages, most preferred first, as expo-localization reads them on the web; read
 * here directly, since its web module also formats numbers in each language to describe it, which
 * costs the start tens of milliseconds on a slow phone for values the app never reads.
 */
export function browserLanguageTags(browser: BrowserLanguages | undefined): string[] {
  const tags = browser?.languages?.length ? browser.languages : [browser?.language];
  return tags.filter((tag): tag is string => typeof tag === 'string' && tag !== '');
}

export const phoneLocale: LocalePort = {
  languageTags: () => browserLanguageTags(typeof navigator === 'undefined' ? undefined : navigator),
};

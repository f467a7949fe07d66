import { getLocales } from 'expo-localization';
import type { LocalePort } from './ports';

/**
 * The phone's languages through expo-localization: on Android 13 and later the language picked
 * for this app in the system's settings comes first. A platform that cannot say answers none.
 */
export const phoneLocale: LocalePort = {
  languageTags() {
    try {
      return getLocales()
        .map((locale) => locale.languageTag)
        .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
    } catch {
      return [];
    }
  },
};

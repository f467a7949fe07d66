import { isMissing } from '@/session/keys';
import { getPreferences } from '@/session/preferences';
import type { PreferencesStore } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { setDocumentLanguage } from './documentLanguage';
import { LANGUAGE_TAGS, languageFromStored } from './languages';
import type { Language, SYSTEM_LANGUAGE_TAGS } from './languages';
import { activateLanguage } from './texts';

/** Speaks the language kept on the device (loaded into its session value by the restore). */
export function applyChosenLanguage(): void {
  const language = languageFromStored(sessionValues.get('memberLanguage'));
  activateLanguage(language);
  setDocumentLanguage(LANGUAGE_TAGS[language]);
}

/**
 * Speaks the language kept on the device from now on, and whichever the member picks later;
 * answers the function that stops following it.
 */
export function followChosenLanguage(): () => void {
  applyChosenLanguage();
  return sessionValues.subscribe(applyChosenLanguage);
}

/** Keeps the member's pick on the device; the app speaks it at once, before the write reaches the disk. */
export async function chooseLanguage(language: Language): Promise<void> {
  activateLanguage(language);
  setDocumentLanguage(LANGUAGE_TAGS[language]);
  const store = await getPreferences();
  void store.keep('memberLanguage', language);
}

type SystemLanguage = (typeof SYSTEM_LANGUAGE_TAGS)[number];

/** The first of the phone's languages that the app speaks ("in" is the old code of Indonesian). */
export function systemLanguage(tags: readonly string[]): SystemLanguage | undefined {
  for (const tag of tags) {
    const code = tag.toLowerCase().split(/[-_]/)[0];
    if (code === 'en' || code === 'id') return code;
    if (code === 'in') return 'id';
  }
  return undefined;
}

/**
 * Takes a change of the phone's language for the app (Android's per-app language setting, or the
 * system's language) since the last start as the member's pick. The first start only notes it: the
 * congregation's own wording stays until the member picks a language.
 */
export function adoptSystemLanguage(store: PreferencesStore, tags: readonly string[]): void {
  const now = systemLanguage(tags) ?? 'none';
  const seen = store.readText('systemLanguageSeen');
  if (seen === now) return;
  void store.writeText('systemLanguageSeen', now);
  if (!isMissing(seen) && now !== 'none') void store.keep('memberLanguage', now);
}

import { isMissing } from '@/session/keys';
import { getPreferences } from '@/session/preferences';
import type { PreferencesStore } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { setDocumentLanguage } from './documentLanguage';
import { LANGUAGE_TAGS, languageFromStored } from './languages';
import type { Language, SYSTEM_LANGUAGE_TAGS } from './languages';
import { activateLanguage, currentLanguage } from './texts';

/**
 * Speaks the language kept on the device (loaded into its session value by the restore); resolves
 * once it is spoken, its catalogue fetched where the build does not carry it (or given up on).
 */
export async function applyChosenLanguage(): Promise<void> {
  await activateLanguage(languageFromStored(sessionValues.get('memberLanguage')));
  setDocumentLanguage(LANGUAGE_TAGS[currentLanguage()]);
}

/**
 * Speaks the language kept on the device from now on, and whichever the member picks later;
 * answers the function that stops following it.
 */
export function followChosenLanguage(): () => void {
  let followed = sessionValues.get('memberLanguage');
  void applyChosenLanguage();
  // Only a change of the choice itself: applied again for any other value, the stored language
  // would be asked for while a pick's catalogue is still on its way, and the pick not spoken.
  return sessionValues.subscribe(() => {
    const stored = sessionValues.get('memberLanguage');
    if (stored === followed) return;
    followed = stored;
    void applyChosenLanguage();
  });
}

/**
 * Keeps the member's pick on the device; the app speaks it before the write reaches the disk. A pick
 * whose catalogue could not be fetched, or that a later pick overtook, is not kept.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await activateLanguage(language);
  if (currentLanguage() !== language) return;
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

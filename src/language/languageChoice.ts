import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { setDocumentLanguage } from './documentLanguage';
import { LANGUAGE_TAGS, languageFromStored } from './languages';
import type { Language } from './languages';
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

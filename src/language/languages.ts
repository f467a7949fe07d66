/**
 * The languages the member can choose. `default` is the congregation's own wording: the app's
 * texts as first written, partly English and partly Indonesian.
 */
export const LANGUAGES = ['default', 'en', 'id'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The stored choice, read back; anything else (missing, the null text, an old value) is the default. */
export function languageFromStored(stored: string | undefined): Language {
  return stored === 'en' || stored === 'id' ? stored : 'default';
}

/** The tag a document or the system is told; the default's texts are mostly English. */
export const LANGUAGE_TAGS: Record<Language, string> = { default: 'en', en: 'en', id: 'id' };

/** The languages Android lists in its per-app language setting. */
export const SYSTEM_LANGUAGE_TAGS = ['en', 'id'] as const;

/** The plural category of a count: English has one and other, Indonesian only other. */
export function pluralCategory(language: Language, count: number): 'one' | 'other' {
  return language !== 'id' && count === 1 ? 'one' : 'other';
}

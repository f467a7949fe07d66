import { useMemo, useSyncExternalStore } from 'react';
import { currentLanguage, onLanguageChange, t, tCount } from './texts';
import type { Language } from './languages';

export type Texts = { t: typeof t; tCount: typeof tCount; language: Language };

/** The app's texts for a component, which redraws whenever the member picks another language. */
export function useTexts(): Texts {
  const language = useSyncExternalStore(onLanguageChange, currentLanguage);
  // New functions for each language, so a memoised child that is given them redraws too.
  return useMemo<Texts>(
    () => ({
      t: (key, values) => t(key, values),
      tCount: (key, n, values) => tCount(key, n, values),
      language,
    }),
    [language],
  );
}

import { codeWithinLimit } from '@/service/codeWithinLimit';
import type { Catalogue } from './catalogues';
import type { Language } from './languages';
import defaultTexts from './locales/default.json';

/**
 * In the browser the start's script carries the default's catalogue alone, so the first page is
 * drawn without waiting; another language's is a script of its own, fetched when the app is first
 * to speak it. A language that lacks a text fails to compile here.
 */
const FETCHES: Readonly<Record<Exclude<Language, 'default'>, () => Promise<Catalogue>>> = {
  en: () => import('./locales/en.json').then((texts) => texts.default),
  id: () => import('./locales/id.json').then((texts) => texts.default),
};

const atHand = new Map<Language, Catalogue>([['default', defaultTexts]]);

export function catalogueAtHand(language: Language): Catalogue | undefined {
  return atHand.get(language);
}

export async function fetchCatalogue(language: Language): Promise<Catalogue> {
  const kept = atHand.get(language);
  if (kept) return kept;
  const catalogue = await codeWithinLimit(FETCHES[language as keyof typeof FETCHES](), "a language's texts");
  atHand.set(language, catalogue);
  return catalogue;
}

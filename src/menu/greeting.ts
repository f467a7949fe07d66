import { t } from '@/language/texts';

/** The greeting for the hour of the given local time. */
export function greeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return t('greeting.morning');
  if (hour < 17) return t('greeting.afternoon');
  return t('greeting.evening');
}

/** First character upper case, the rest lower case. */
export function toCapitalized(word: string): string {
  if (word === '') return '';
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/** Runs of blanks collapse to one; every word is capitalised. */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

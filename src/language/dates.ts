import { currentLanguage, t } from './texts';
import type { TextKey } from './texts';

export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

const MONTHS: readonly TextKey[] = [
  'month.1',
  'month.2',
  'month.3',
  'month.4',
  'month.5',
  'month.6',
  'month.7',
  'month.8',
  'month.9',
  'month.10',
  'month.11',
  'month.12',
];

/**
 * A day in words of the language chosen ("5 March 2024", "5 Maret 2024"), written by us: the
 * phone's `Intl` would name months, but not the same way on every Android version. The default
 * language keeps `original`, the form the page has always shown, and so does a day that is not one.
 */
export function dayInWords(date: CalendarDay, original: string): string {
  const month = MONTHS[date.month - 1];
  if (currentLanguage() === 'default' || month === undefined || date.day < 1 || date.day > 31)
    return original;
  return t('date.day', { day: date.day, month: t(month), year: date.year });
}

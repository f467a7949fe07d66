import { dayInWords } from '@/language/dates';
import { cardDate } from '@/service/reformat';

/** A material's publication date as its card shows it: day first, in words of the language chosen. */
export function materialDate(publishDate: string): string {
  const shown = cardDate(publishDate);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(publishDate.split(' ')[0] ?? '');
  if (!match) return shown;
  return dayInWords({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }, shown);
}

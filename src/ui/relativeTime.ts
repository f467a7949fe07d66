import { t, tCount } from '@/language/texts';
import type { TextKey } from '@/language/texts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
/** The furthest a date reaches from 1970, either way. */
const LAST_DATE_MS = 8.64e15;

const SHORT_MONTHS: readonly TextKey[] = [
  'monthShort.1',
  'monthShort.2',
  'monthShort.3',
  'monthShort.4',
  'monthShort.5',
  'monthShort.6',
  'monthShort.7',
  'monthShort.8',
  'monthShort.9',
  'monthShort.10',
  'monthShort.11',
  'monthShort.12',
];

/** The local day of `then`: "3 Jan", with the year when it is not the year of `now`. */
function shortDate(then: number, now: number): string {
  const day = new Date(then);
  const month = t(SHORT_MONTHS[day.getMonth()] ?? 'monthShort.1');
  if (day.getFullYear() === new Date(now).getFullYear()) {
    return t('date.dayAndMonth', { day: day.getDate(), month });
  }
  return t('date.dayMonthAndYear', { day: day.getDate(), month, year: day.getFullYear() });
}

/**
 * How long ago `then` was, in words of the app's language ("less than a minute ago", "5 minutes
 * ago", "2 hari yang lalu"); from a week back, the day itself ("3 Jan", "28 Dec 2025"). A time
 * after `now` (the device's clock was set back) reads as less than a minute ago. A time that is no
 * moment at all (not a number, before 1970, past the last date) reads as the empty text: no time
 * rather than a number of days no one can read.
 */
export function relativeTime(then: number, now: number): string {
  if (!Number.isFinite(then) || then < 0 || then > LAST_DATE_MS || !Number.isFinite(now)) return '';
  const past = now - then;
  if (past < MINUTE) return t('time.justNow');
  if (past < HOUR) return tCount('time.minutesAgo', Math.floor(past / MINUTE));
  if (past < DAY) return tCount('time.hoursAgo', Math.floor(past / HOUR));
  if (past < WEEK) return tCount('time.daysAgo', Math.floor(past / DAY));
  return shortDate(then, now);
}

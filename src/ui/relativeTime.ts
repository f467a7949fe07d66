import { t, tCount } from '@/language/texts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago `then` was, in words of the app's language ("less than a minute ago", "5 minutes
 * ago", "2 hari yang lalu"). A time after `now` (the device's clock was set back) reads as less
 * than a minute ago.
 */
export function relativeTime(then: number, now: number): string {
  const past = now - then;
  if (past < MINUTE) return t('time.justNow');
  if (past < HOUR) return tCount('time.minutesAgo', Math.floor(past / MINUTE));
  if (past < DAY) return tCount('time.hoursAgo', Math.floor(past / HOUR));
  return tCount('time.daysAgo', Math.floor(past / DAY));
}

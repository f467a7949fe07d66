import { relativeTime } from './relativeTime';
import { activateLanguage } from '@/language/texts';

const MINUTE = 60_000;
const NOW = Date.UTC(2025, 5, 1, 9, 30);

describe('relativeTime', () => {
  it.each([
    [0, 'less than a minute ago'],
    [59_999, 'less than a minute ago'],
    [-5 * MINUTE, 'less than a minute ago'],
    [MINUTE, '1 minute ago'],
    [2 * MINUTE + 59_999, '2 minutes ago'],
    [59 * MINUTE, '59 minutes ago'],
    [60 * MINUTE, '1 hour ago'],
    [23 * 60 * MINUTE + 59 * MINUTE, '23 hours ago'],
    [24 * 60 * MINUTE, '1 day ago'],
    [7 * 24 * 60 * MINUTE - 1, '6 days ago'],
  ])('%d ms before reads %j', (past, words) => {
    expect(relativeTime(NOW - past, NOW)).toBe(words);
  });
});

describe('relativeTime from a week back', () => {
  // Local days, so the cases read the same in every time zone.
  const now = new Date(2026, 0, 20, 10, 0).getTime();

  it.each([
    [new Date(2026, 0, 13, 10, 0).getTime(), '13 Jan'],
    [new Date(2026, 0, 3, 8, 15).getTime(), '3 Jan'],
    [new Date(2025, 11, 28, 23, 59).getTime(), '28 Dec 2025'],
    [new Date(1999, 4, 1).getTime(), '1 May 1999'],
  ])('%d reads %j', (then, words) => {
    expect(relativeTime(then, now)).toBe(words);
  });

  it.each([
    ['a time that is not a number', Number.NaN],
    ['an endless time', Number.POSITIVE_INFINITY],
    ['a time before 1970', -1],
    ['a time past the last date', 2 ** 53],
    ['a time of 3.7e+74 days', 3.2e83],
  ])('%s shows no time', (_case, then) => {
    expect(relativeTime(then, now)).toBe('');
  });
});

describe('relativeTime in Indonesian', () => {
  beforeEach(() => activateLanguage('id'));

  it.each([
    [30_000, 'kurang dari satu menit yang lalu'],
    [MINUTE, '1 menit yang lalu'],
    [2 * MINUTE, '2 menit yang lalu'],
    [3 * 60 * MINUTE, '3 jam yang lalu'],
    [24 * 60 * MINUTE, '1 hari yang lalu'],
    [8 * 24 * 60 * MINUTE, '24 Mei'],
  ])('%d ms before reads %j', (past, words) => {
    expect(relativeTime(NOW - past, NOW)).toBe(words);
  });
});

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
    [45 * 24 * 60 * MINUTE, '45 days ago'],
  ])('%d ms before reads %j', (past, words) => {
    expect(relativeTime(NOW - past, NOW)).toBe(words);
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
  ])('%d ms before reads %j', (past, words) => {
    expect(relativeTime(NOW - past, NOW)).toBe(words);
  });
});

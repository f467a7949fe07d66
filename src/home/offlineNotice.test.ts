import { offlineNotice } from './offlineNotice';

const NOW = Date.UTC(2025, 5, 1, 9, 30);
const HOUR = 3_600_000;

describe('offlineNotice', () => {
  it.each<[string, Parameters<typeof offlineNotice>[0], boolean, string[]]>([
    ['every list fresh', { offline: false, failed: false }, false, []],
    ['every list fresh after a pull', { offline: false, failed: false }, true, []],
    [
      'offline with saved lists',
      { offline: true, failed: true, savedAt: NOW - 2 * HOUR },
      false,
      ['Offline — showing saved content from 2 hours ago'],
    ],
    [
      'offline after a pull',
      { offline: true, failed: true, savedAt: NOW - 5 * 60_000 },
      true,
      ['Could not refresh', 'Offline — showing saved content from 5 minutes ago'],
    ],
    [
      'offline with nothing saved',
      { offline: true, failed: true },
      false,
      ['Offline — no saved content yet'],
    ],
    [
      'offline with lists saved weeks ago',
      { offline: true, failed: true, savedAt: new Date(2025, 4, 3, 12).getTime() },
      false,
      ['Offline — showing saved content from 3 May'],
    ],
    [
      'offline with a saving time that is no moment',
      { offline: true, failed: true, savedAt: 2 ** 60 },
      false,
      ['Offline — showing saved content'],
    ],
    ['a service error, not a pull', { offline: false, failed: true, savedAt: NOW - HOUR }, false, []],
    [
      'a service error after a pull',
      { offline: false, failed: true, savedAt: NOW - HOUR },
      true,
      ['Could not refresh'],
    ],
  ])('%s', (_case, status, pulled, lines) => {
    expect(offlineNotice(status, pulled, NOW)).toEqual(lines);
  });
});

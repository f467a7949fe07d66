import fs from 'node:fs';
import path from 'node:path';
import { usesPlainHttp } from './plainHttp';
import { parseSettings } from './schema';

type SettingsFile = Record<string, Record<string, unknown>>;

const read = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'settings', name), 'utf8')) as SettingsFile;

const MISSING = Symbol('missing');

/** The local settings with one setting (a dotted path) replaced, or taken out. */
function localWith(setting: string, value: unknown): SettingsFile {
  const file = read('local.json');
  const keys = setting.split('.');
  const last = keys.pop()!;
  let holder: Record<string, unknown> = file;
  for (const key of keys) holder = holder[key] as Record<string, unknown>;
  if (value === MISSING) delete holder[last];
  else holder[last] = value;
  return file;
}

const problemsOf = (raw: unknown) => {
  const result = parseSettings(raw);
  return result.ok ? [] : result.problems;
};

const KEY = read('local.json').push!.apiKey as string;
const PAYMENT_CODE = read('local.json').giving!.qrPayload as string;

describe('settings of the build', () => {
  it.each(['local.json', 'production.example.json'])('%s is valid', (name) => {
    expect(parseSettings(read(name))).toMatchObject({ ok: true });
  });

  it.each<[string, string, unknown]>([
    ['the core host on https', 'services.apiHost', 'https://api.example.org'],
    ['the core host on localhost', 'services.apiHost', 'http://localhost'],
    ['the core host on the IPv6 loopback', 'services.apiHost', 'http://[::1]'],
    ['a host in capitals', 'services.apiHost', 'https://API.example.org'],
    ['a web host with a port', 'services.webHost', 'https://www.example.org:8443'],
    ['a loopback web host with a port', 'services.webHost', 'http://[::1]:4091'],
    ['an encode base with a path', 'services.encodeBase', 'https://www.example.org/encode'],
    [
      'a link with a query and a fragment',
      'services.bibleSite',
      'https://bible.example.org/read?v=tb#john-3',
    ],
    [
      'a regional database',
      'push.databaseURL',
      'https://local-default-rtdb.asia-southeast1.firebasedatabase.app',
    ],
    ['a push key with "-" and "_"', 'push.apiKey', `AIzaSy-_${'x'.repeat(31)}`],
    ['a text with inner spaces', 'giving.offerings.holder', 'Grace Harbour  Offerings'],
    [
      'a text with letters of other scripts and marks',
      'congregation.displayName',
      'Gereja Kasih Karunia \u00e9\u0301 \u6559\u4f1a',
    ],
    ['dots inside a path segment', 'services.encodeBase', 'https://www.example.org/a..b/.well-known'],
    ['a prefix whose segment begins with dots', 'video.thumbnailPrefix', 'https://img.example.org/...vi/'],
    ['a link with dots in its query', 'services.bibleSite', 'https://bible.example.org/read?p=../x'],
    ['a project id of 30 characters', 'push.projectId', `g${'0'.repeat(28)}x`],
    ['a bucket of the newer kind', 'push.storageBucket', 'graceharbour-local.firebasestorage.app'],
    ['the time limits of a test build', 'timeLimits', { exchangeMs: 4_000, namedFetchMs: 4_000 }],
    ['the shortest and longest time limits', 'timeLimits', { exchangeMs: 100, namedFetchMs: 600_000 }],
  ])('accepts %s', (_case, setting, value) => {
    expect(problemsOf(localWith(setting, value))).toEqual([]);
  });

  it.each<[string, string, unknown, string]>([
    ['a missing host', 'services.apiHost', MISSING, 'is missing'],
    [
      'a host that is not a text',
      'services.apiHost',
      4000,
      'Invalid input: expected string, received number',
    ],
    ['a host with a trailing slash', 'services.apiHost', 'https://api.example.org/', 'must not end with "/"'],
    [
      'a port on the host whose ports are fixed',
      'services.apiHost',
      'http://127.0.0.1:4000',
      'must not have a port (the ports are fixed)',
    ],
    [
      'a path on a bare host',
      'services.apiHost',
      'https://api.example.org/core',
      'must be scheme and host only, without a path',
    ],
    [
      'a query on a bare host',
      'services.apiHost',
      'https://api.example.org?key=1',
      'must not have a query ("?")',
    ],
    [
      'a fragment on a bare host',
      'services.apiHost',
      'https://api.example.org#top',
      'must not have a fragment ("#")',
    ],
    [
      'a user name and password',
      'services.apiHost',
      'https://admin:secret@api.example.org',
      'must not carry a user name or password',
    ],
    [
      'an empty user name',
      'services.apiHost',
      'https://@api.example.org',
      'must not carry a user name or password',
    ],
    [
      'a leading space',
      'services.apiHost',
      ' http://127.0.0.1',
      'must not contain spaces or control characters',
    ],
    [
      'a trailing newline',
      'services.apiHost',
      'http://127.0.0.1\n',
      'must not contain spaces or control characters',
    ],
    [
      'a tab the parser would drop',
      'services.apiHost',
      'http://127.0.\t0.1',
      'must not contain spaces or control characters',
    ],
    [
      'a zero-width space',
      'services.apiHost',
      'http://127.0.0.1\u200b',
      'must not contain spaces or control characters',
    ],
    [
      'another scheme',
      'services.apiHost',
      'ftp://127.0.0.1',
      'must use https (http only for loopback hosts)',
    ],
    ['a scheme without "//"', 'services.apiHost', 'https:api.example.org', 'must begin with "https://"'],
    [
      'the default port written out',
      'services.apiHost',
      'https://api.example.org:443',
      'must be written as "https://api.example.org"',
    ],
    [
      'plain http to another machine',
      'services.webHost',
      'http://www.example.org',
      'must use https (http only for loopback hosts)',
    ],
    ['an address that is not one', 'services.assetHost', 'assets', 'must be an absolute address'],
    [
      'a host that only looks like loopback',
      'services.ministryHost',
      'http://127.0.0.1.example.org:4094',
      'must use https (http only for loopback hosts)',
    ],
    [
      'a path on a host',
      'services.webHost',
      'http://127.0.0.1:4091/site',
      'must be scheme and host only, without a path',
    ],
    [
      'a query on a host',
      'services.cgReportHost',
      'http://127.0.0.1:4093?x=1',
      'must not have a query ("?")',
    ],
    [
      'a user name on a host',
      'services.trainingHost',
      'http://me@127.0.0.1:4095',
      'must not carry a user name or password',
    ],
    [
      'a base with a trailing slash',
      'services.encodeBase',
      'http://127.0.0.1:4090/',
      'must not end with "/"',
    ],
    [
      'a fragment on a base',
      'services.encodeBase',
      'http://127.0.0.1:4090#x',
      'must not have a fragment ("#")',
    ],
    [
      'a script address',
      'services.encodeBase',
      'javascript:alert(1)',
      'must use https (http only for loopback hosts)',
    ],
    [
      'a file address',
      'services.bibleSite',
      'file:///etc/passwd',
      'must use https (http only for loopback hosts)',
    ],
    [
      'a padded link',
      'services.bibleSite',
      'http://127.0.0.1:4096/ ',
      'must not contain spaces or control characters',
    ],
    [
      'a data address',
      'outside.tvChannel.link',
      'data:text/html,hello',
      'must use https (http only for loopback hosts)',
    ],
    [
      'a link with a user name',
      'outside.bookstore.link',
      'https://shop@evil.example/',
      'must not carry a user name or password',
    ],
    [
      'a picture over plain http',
      'stayConnected.chat.picture',
      'http://images.example.org/chat.png',
      'must use https (http only for loopback hosts)',
    ],
    [
      'a newline inside a link',
      'media.viewAll.family',
      'http://127.0.0.1:4091/outside/\nfamily',
      'must not contain spaces or control characters',
    ],
    [
      'the video host in full-width letters',
      'video.mainHostPrefix',
      'https://ｗww.youtube.com/',
      'must write its host in ASCII letters, digits, "-" and "." (an international name in its xn-- form)',
    ],
    [
      'a host with ideographic full stops',
      'services.bibleSite',
      'https://bible。example/',
      'must write its host in ASCII letters, digits, "-" and "." (an international name in its xn-- form)',
    ],
    [
      'a host with a Cyrillic letter',
      'services.webHost',
      'https://graceharb\u043eur.example',
      'must write its host in ASCII letters, digits, "-" and "." (an international name in its xn-- form)',
    ],
    ['a prefix without its closing slash', 'video.shortLinkPrefix', 'https://youtu.be', 'must end with "/"'],
    [
      'a query on a prefix',
      'video.thumbnailPrefix',
      'http://127.0.0.1:4092/vi/?size=/',
      'must not have a query ("?")',
    ],
    [
      'a prefix over plain http',
      'video.mainHostPrefix',
      'http://www.youtube.com/',
      'must use https (http only for loopback hosts)',
    ],
    [
      'a malformed push application id',
      'push.appId',
      '1:2:android:3',
      'must look like "1:<12 digits>:android:<22 hex digits>"',
    ],
    [
      'a push application id in capitals',
      'push.appId',
      '1:000000000000:android:000000000000000000000A',
      'must look like "1:<12 digits>:android:<22 hex digits>"',
    ],
    ['a missing payment code', 'giving.qrPayload', MISSING, 'is missing'],
    [
      'a payment code with a wrong checksum',
      'giving.qrPayload',
      PAYMENT_CODE.replace(/.$/, (digit) => (digit === '0' ? '1' : '0')),
      'is not a valid payment code (the checksum does not match)',
    ],
    [
      'a truncated payment code',
      'giving.qrPayload',
      PAYMENT_CODE.slice(0, 40),
      'is not a valid payment code (field 51 runs past the end)',
    ],
    [
      'a push key of another provider',
      'push.apiKey',
      `BIza${KEY.slice(4)}`,
      'must be "AIza" and 35 letters, digits, "-" or "_"',
    ],
    [
      'a push key with a stray character',
      'push.apiKey',
      `${KEY.slice(0, 38)}!`,
      'must be "AIza" and 35 letters, digits, "-" or "_"',
    ],
    [
      'a padded push key',
      'push.apiKey',
      ` ${KEY.slice(0, 38)}`,
      'must be "AIza" and 35 letters, digits, "-" or "_"',
    ],
    ['a short push key', 'push.apiKey', KEY.slice(0, 20), 'must be 39 characters'],
    ['a sender id of 11 digits', 'push.messagingSenderId', '00000000000', 'must be 12 digits'],
    ['a sender id with letters', 'push.messagingSenderId', '00000000000x', 'must be 12 digits'],
    [
      'a database address with a path',
      'push.databaseURL',
      'https://graceharbour-local.firebaseio.com/db',
      'must be scheme and host only, without a path',
    ],
    [
      'a dot-dot segment in the encode base',
      'services.encodeBase',
      'https://www.example.org/a/../b',
      'must not contain a dot segment ("." or "..", also %-escaped)',
    ],
    [
      'an escaped dot-dot segment in the encode base',
      'services.encodeBase',
      'https://www.example.org/a/%2e%2e/b',
      'must not contain a dot segment ("." or "..", also %-escaped)',
    ],
    [
      'a dot-dot segment at the end of the encode base',
      'services.encodeBase',
      'https://www.example.org/a/..',
      'must not contain a dot segment ("." or "..", also %-escaped)',
    ],
    [
      'a dot segment in the encode base',
      'services.encodeBase',
      'https://www.example.org/./b',
      'must not contain a dot segment ("." or "..", also %-escaped)',
    ],
    [
      'a dot-dot segment in the thumbnail prefix',
      'video.thumbnailPrefix',
      'https://img.example.org/a/../vi/',
      'must not contain a dot segment ("." or "..", also %-escaped)',
    ],
    [
      'a half-escaped dot-dot segment in the thumbnail prefix',
      'video.thumbnailPrefix',
      'https://img.example.org/a/.%2E/vi/',
      'must not contain a dot segment ("." or "..", also %-escaped)',
    ],
    [
      'a dot-dot segment after a backslash',
      'video.thumbnailPrefix',
      'https://img.example.org/a\\../vi/',
      'must not contain a dot segment ("." or "..", also %-escaped)',
    ],
    [
      'a dot-dot segment in a link',
      'services.bibleSite',
      'https://bible.example.org/x/%2E%2E/admin',
      'must not contain a dot segment ("." or "..", also %-escaped)',
    ],
    [
      'a line break in the project id',
      'push.projectId',
      'graceharbour\nlocal',
      'must be 6 to 30 small letters, digits or "-", beginning with a letter',
    ],
    [
      'a project id in capitals',
      'push.projectId',
      'GraceHarbour-local',
      'must be 6 to 30 small letters, digits or "-", beginning with a letter',
    ],
    [
      'a project id ending in "-"',
      'push.projectId',
      'graceharbour-',
      'must be 6 to 30 small letters, digits or "-", beginning with a letter',
    ],
    [
      'a blank project id',
      'push.projectId',
      '   ',
      'must be 6 to 30 small letters, digits or "-", beginning with a letter',
    ],
    [
      'a blank in the storage bucket',
      'push.storageBucket',
      'graceharbour local.appspot.com',
      'must be a bucket name (small letters, digits, ".", "-" or "_")',
    ],
    [
      'two dots in a row in the storage bucket',
      'push.storageBucket',
      'graceharbour..appspot.com',
      'must be a bucket name (small letters, digits, ".", "-" or "_")',
    ],
    [
      'a NUL in the display name',
      'congregation.displayName',
      'Grace\u0000Harbour',
      'must not contain control or format characters',
    ],
    [
      'a NUL in an account holder',
      'giving.offerings.holder',
      'Grace Harbour\u0000',
      'must not contain control or format characters',
    ],
    ['a display name of one zero-width space', 'congregation.displayName', '\u200b', 'must not be blank'],
    [
      'a display name of a no-break space and a lone mark',
      'congregation.displayName',
      '\u00a0\u0301',
      'must not be blank',
    ],
    [
      'a zero-width space inside the display name',
      'congregation.displayName',
      'Grace\u200bHarbour',
      'must not contain control or format characters',
    ],
    [
      'a right-to-left override in a bank name',
      'giving.building.bank',
      '\u202eACB',
      'must not contain control or format characters',
    ],
    [
      'a line break in a programme name',
      'outside.discipleship.name',
      'Discipleship\n',
      'must not contain control or format characters',
    ],
    ['an empty display name', 'congregation.displayName', '', 'must not be blank'],
    ['a display name of white space', 'congregation.displayName', ' \t ', 'must not be blank'],
    ['a blank programme name', 'outside.discipleship.name', ' ', 'must not be blank'],
    ['a blank account number', 'giving.offerings.number', ' ', 'must not be blank'],
    ['a missing account holder', 'giving.building.holder', MISSING, 'is missing'],
    ['an e-mail address that is not one', 'congregation.supportEmail', 'nobody', 'Invalid email address'],
    [
      'a padded e-mail address',
      'congregation.supportEmail',
      ' app-support@graceharbour.example',
      'Invalid email address',
    ],
    [
      'a package name that is not one',
      'app.androidPackage',
      'Org.GraceHarbour',
      'must be a Java package name',
    ],
    ['an unknown setting', 'services.extraHost', 'https://x.example', 'is not a known setting'],
    ['an unknown section', 'theme', { colour: 'red' }, 'is not a known setting'],
    ['a missing section', 'giving', MISSING, 'is missing'],
  ])('refuses %s, naming the setting', (_case, setting, value, message) => {
    expect(problemsOf(localWith(setting, value))).toEqual([`${setting}: ${message}`]);
  });

  it('refuses a payment code for another merchant than the one the page names', () => {
    expect(problemsOf(localWith('giving.merchantId', 'ID1020000000002'))).toEqual([
      'giving.qrPayload: carries the merchant id "ID1020000000001", not giving.merchantId "ID1020000000002"',
    ]);
  });

  it('names every problem of a file at once', () => {
    const settings = read('local.json');
    delete settings.giving;
    settings.push!.apiKey = 'short';
    const result = parseSettings(settings);
    expect(result.ok ? [] : result.problems).toEqual([
      'push.apiKey: must be 39 characters',
      'giving: is missing',
    ]);
  });

  it.each([
    ['local.json', true],
    ['production.example.json', false],
  ])('%s uses plain http: %s', (name, expected) => {
    const result = parseSettings(read(name));
    expect(result.ok).toBe(true);
    expect(result.ok && usesPlainHttp(result.settings)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a limit of none', { exchangeMs: 0, namedFetchMs: 4_000 }, 'timeLimits.exchangeMs'],
    ['a limit past ten minutes', { exchangeMs: 4_000, namedFetchMs: 600_001 }, 'timeLimits.namedFetchMs'],
    ['a fraction of a millisecond', { exchangeMs: 150.5, namedFetchMs: 4_000 }, 'timeLimits.exchangeMs'],
    ['a limit in text', { exchangeMs: '4000', namedFetchMs: 4_000 }, 'timeLimits.exchangeMs'],
    ['one limit alone', { exchangeMs: 4_000 }, 'timeLimits.namedFetchMs'],
    ['a limit of another name', { exchangeMs: 4_000, namedFetchMs: 4_000, loginMs: 1 }, 'timeLimits.loginMs'],
  ])('refuses time limits with %s, naming the setting', (_case, limits, setting) => {
    const problems = problemsOf(localWith('timeLimits', limits));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${setting.replace('.', '\\.')}: `));
  });
});

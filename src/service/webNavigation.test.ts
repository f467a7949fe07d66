import * as fc from 'fast-check';
import { followsNavigation, navigationDecision } from './webNavigation';
import type { NavigationDecision } from './webNavigation';

// The test settings name https://www.youtube.com/ as the video site's main address.
const CASES: [NavigationDecision, string, string][] = [
  ['hand-over', 'a video on the main host', 'https://www.youtube.com/watch?v=ghSun001'],
  ['hand-over', 'the main host home', 'https://www.youtube.com/'],
  ['hand-over', 'the main host without a path', 'https://www.youtube.com'],
  ['hand-over', 'the main host in capitals', 'HTTPS://WWW.YOUTUBE.COM/watch?v=x'],
  ['hand-over', 'the main host with its default port', 'https://www.youtube.com:443/watch?v=x'],
  ['hand-over', 'the default port with a leading zero', 'https://www.youtube.com:0443/watch'],
  ['hand-over', 'the main host behind a user name', 'https://x@www.youtube.com/watch'],
  ['hand-over', 'the main host behind a user name and password', 'https://a:b@www.youtube.com/'],
  ['hand-over', 'the main host behind two at signs', 'https://a@b@www.youtube.com/watch'],
  ['hand-over', 'the main host with a trailing dot', 'https://www.youtube.com./watch?v=1'],
  ['hand-over', 'the main host %-escaped', 'https://www.you%74ube%2Ecom/watch'],
  ['hand-over', 'a backslash for the slash', 'https://www.youtube.com\\watch?v=1'],
  ['hand-over', 'backslashes after the scheme', 'https:\\\\www.youtube.com/watch'],
  ['hand-over', 'the main host in a full-width letter', 'https://ｗww.youtube.com/watch?v=1'],
  ['hand-over', 'the main host with ideographic full stops', 'https://www。youtube。com/watch'],
  ['hand-over', 'the main host with full-width and half-width full stops', 'https://www．youtube｡com/'],
  ['hand-over', 'the main host with a soft hyphen', 'https://www.you\u00adtube.com/watch'],
  ['hand-over', 'the main host with a %-escaped soft hyphen', 'https://www.you%C2%ADtube.com/watch'],
  ['hand-over', 'the main host with a zero-width space', 'https://www.you\u200btube.com/watch'],
  ['hand-over', 'the main host %-escaped in full-width', 'https://%EF%BD%97ww.youtube.com/watch'],
  ['hand-over', 'the main host in mathematical letters', 'https://\u{1d430}\u{1d430}\u{1d430}.youtube.com/'],
  ['hand-over', 'the main host in circled letters', 'https://ⓦⓦⓦ.youtube.com/watch'],
  ['hand-over', 'the main host with a full-width trailing dot', 'https://www.youtube.com．/watch'],
  ['hand-over', 'a phone number', 'tel:+6221000000'],
  ['hand-over', 'a mail address', 'mailto:office@graceharbour.example?subject=Hello%20there'],
  ['hand-over', 'a text message', 'sms:+6221000000?body=hi'],
  ['hand-over', 'the chat app', 'whatsapp://send?phone=6221000000'],
  ['hand-over', 'a phone number in capitals', 'TEL:+6221000000'],
  ['refuse', 'the main host with a tab inside', 'https://www.you\ttube.com/watch?v=x'],
  ['refuse', 'the main host with a line break inside', 'https://www.youtube.com/\nwatch?v=x'],
  ['refuse', 'a phone number after a blank', ' tel:+6221000000'],
  ['refuse', 'an intent address', 'intent://www.youtube.com/watch?v=x#Intent;scheme=https;package=app;end'],
  ['refuse', 'a file', 'file:///data/data/org.graceharbour.member/shared_prefs/prefs.xml'],
  ['refuse', 'a content provider', 'content://com.android.contacts/contacts'],
  ['refuse', 'script', 'javascript:alert(document.cookie)'],
  ['refuse', 'script with a tab inside the scheme', 'java\tscript:alert(1)'],
  ['refuse', 'script in capitals after a blank', ' JAVASCRIPT:alert(1)'],
  ['refuse', 'inline data', 'data:text/html,<script>alert(1)</script>'],
  ['refuse', 'a blank page', 'about:blank'],
  ['refuse', 'a web address without its slashes', 'https:www.youtube.com/watch'],
  ['refuse', 'a web address without a host', 'https:///watch'],
  ['refuse', 'a port out of range', 'https://www.youtube.com:65536/'],
  ['refuse', 'a port that is not a number', 'https://www.youtube.com:https/'],
  ['refuse', 'a broken escape in the host', 'https://www.you%zzube.com/'],
  ['refuse', 'not an address', 'connectgroup'],
  ['refuse', 'a number a browser reads as an IPv4 address', 'https://2130706433/watch'],
  ['refuse', 'an IPv4 address with a leading zero', 'http://127.0.0.01:4091/connectgroup/'],
  ['refuse', 'a look-alike host with a Cyrillic letter', 'https://www.y\u043eutube.com/watch'],
  ['refuse', 'a host with a letter outside ASCII', 'https://www.y\u00f6utube.com/'],
  ['refuse', 'the main host with a byte-order mark', 'https://www.you\ufefftube.com/watch'],
  ['refuse', 'the main host with a full-width colon before the port', 'https://www.youtube.com\uff1a443/'],
  ['refuse', 'a full-width slash inside the host', 'https://evil.example\uff0fwww.youtube.com/'],
  ['refuse', 'nothing', ''],
  ['follow', 'the main host without TLS', 'http://www.youtube.com/watch?v=x'],
  ['follow', 'the main host on another port', 'https://www.youtube.com:8443/watch'],
  ['follow', 'the mobile host', 'https://m.youtube.com/watch?v=x'],
  ['follow', 'the host without www', 'https://youtube.com/watch?v=x'],
  ['follow', 'a short link', 'https://youtu.be/ghSun001'],
  ['follow', 'a look-alike host', 'https://www.youtube.com.example/watch'],
  ['follow', 'a look-alike host with two trailing dots', 'https://www.youtube.com../watch'],
  ['follow', 'another site behind a user name', 'https://www.youtube.com@evil.example/'],
  ['follow', 'another site with the main host in its path', 'https://evil.example/https://www.youtube.com/'],
  ['follow', 'the finder page', 'http://127.0.0.1:4091/connectgroup/'],
  ['follow', 'a loopback address', 'http://[::1]:4091/connectgroup/'],
  ['follow', 'an IPv4 address', 'https://203.0.113.5/'],
  ['follow', 'another site', 'https://bible.example/gen/1'],
  ['follow', 'another site on the default port', 'https://bible.example:443/gen/1'],
];

describe('the web view navigation rule', () => {
  it.each(CASES)('%s: %s', (decision, _case, address) => {
    expect(navigationDecision(address)).toBe(decision);
    expect(followsNavigation(address)).toBe(decision === 'follow');
  });

  it.each<[NavigationDecision, string]>([
    ['hand-over', 'https://video.example/v/1'],
    ['hand-over', 'https://video.example/x/../v/1'],
    ['hand-over', 'https://video.example/x/%2E%2e/v/1'],
    ['hand-over', 'https://VIDEO.example./v/'],
    ['follow', 'https://video.example/w/1'],
    ['follow', 'https://video.example/v'],
    ['follow', 'https://www.youtube.com/watch'],
  ])('with another prefix, %s %s', (decision, address) => {
    expect(navigationDecision(address, 'https://video.example/v/')).toBe(decision);
  });
});

const letters = (alphabet: string, max: number) =>
  fc.string({ unit: fc.constantFrom(...alphabet.split('')), minLength: 1, maxLength: max });
const LABEL = letters('abcdefghijklmnopqrstuvwxyz0123456789-', 12);
const USER_INFO = letters("abcxyzABC019-._~!$&'()*+,;=:%", 10);
const PATH = fc.string({ unit: fc.constantFrom(...'abz019/?#=&%.-_~'.split('')), maxLength: 20 });
const randomCase = (text: string, flips: boolean[]) =>
  text
    .split('')
    .map((c, i) => (flips[i % flips.length] ? c.toUpperCase() : c))
    .join('');

// eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
const WEB_ADDRESS_WITHOUT_BLANKS = /^https?:[/\\]{2}[^\s\u0000-\u001F\u007F-\u009F]+$/i;

const MAIN_HOST = 'www.youtube.com';
/** Characters a browser's host parser takes out. */
const IGNORED = fc.constantFrom(
  '\u00ad',
  '\u200b',
  '\u2060',
  '\u034f',
  '\u180b',
  '\ufe0f',
  '%C2%AD',
  '%E2%80%8B',
);
const FULL_STOPS = ['.', '\u3002', '\uff0e', '\uff61', '%2E', '%E3%80%82'];
/** A letter of the main host moved to another block of letters (full-width, mathematical, circled). */
const moved = (base: number) => (c: string) =>
  c >= 'a' && c <= 'z' ? String.fromCodePoint(base + c.charCodeAt(0) - 97) : c;
/** Ways a browser lets a character of a host be written: as it is, in capitals, in other blocks, %-escaped. */
const hostUnit = fc.constantFrom<(c: string) => string>(
  (c) => c,
  (c) => c.toUpperCase(),
  moved(0xff41),
  moved(0xff21),
  moved(0x1d41a),
  moved(0x24d0),
  (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  (c) => encodeURIComponent(moved(0xff41)(c)),
  ...FULL_STOPS.map((stop) => (c: string) => (c === '.' ? stop : c)),
);

describe('the web view navigation rule, over generated addresses', () => {
  it('hands over every spelling of the video site main host, whatever user name, case, dot or port', async () => {
    await fc.assert(
      fc.property(
        fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
        fc.option(USER_INFO, { nil: undefined }),
        fc.boolean(),
        fc.constantFrom('', ':443', ':0443'),
        fc.constantFrom('/', '\\'),
        PATH,
        (flips, userInfo, trailingDot, port, slash, path) => {
          const host = randomCase(`www.youtube.com${trailingDot ? '.' : ''}`, flips);
          const scheme = randomCase('https', flips.slice().reverse());
          const who = userInfo === undefined ? '' : `${userInfo}@`;
          const address = `${scheme}://${who}${host}${port}${slash}${path}`;
          expect(navigationDecision(address)).toBe('hand-over');
        },
      ),
    );
  });

  it('hands over every spelling a browser maps to the main host, and loads none of them in the view', async () => {
    await fc.assert(
      fc.property(
        fc.array(fc.tuple(hostUnit, fc.array(IGNORED, { maxLength: 2 })), {
          minLength: MAIN_HOST.length,
          maxLength: MAIN_HOST.length,
        }),
        fc.constantFrom('/', '/watch?v=1', ''),
        (spelling, path) => {
          const host = spelling
            .map(([spell, ignored], at) => spell(MAIN_HOST[at]!) + ignored.join(''))
            .join('');
          expect(navigationDecision(`https://${host}${path}`)).toBe('hand-over');
        },
      ),
    );
  });

  it('follows any other host, with the main host written in its user name, path or query', async () => {
    const otherHost = fc
      .array(LABEL, { minLength: 1, maxLength: 4 })
      .map((labels) => labels.join('.'))
      // A host whose last label is a number is an IPv4 address to a browser, refused unless written as one.
      .filter((host) => host !== 'www.youtube.com' && !/(?:^|\.)(?:\d+|0x[0-9a-z]*)$/.test(host));
    await fc.assert(
      fc.property(
        otherHost,
        fc.constantFrom('www.youtube.com@', 'www.youtube.com.@', ''),
        fc.constantFrom('/', '/https://www.youtube.com/', '/?next=https://www.youtube.com/watch'),
        PATH,
        (host, userInfo, lead, path) => {
          const address = `https://${userInfo}${host}${lead}${path}`;
          expect(navigationDecision(address)).toBe('follow');
        },
      ),
    );
  });

  it('follows only web addresses without blanks or control characters', async () => {
    await fc.assert(
      fc.property(
        fc.constantFrom('https://', 'HTTP:\\\\', 'tel:', 'java', ''),
        fc.string({ unit: 'binary', maxLength: 40 }),
        (lead, tail) => {
          const address = lead + tail;
          const followed = navigationDecision(address) === 'follow';
          expect(followed && !WEB_ADDRESS_WITHOUT_BLANKS.test(address)).toBe(false);
        },
      ),
    );
  });
});

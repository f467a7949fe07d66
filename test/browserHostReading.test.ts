/** @jest-environment node */
import * as fc from 'fast-check';
import { URL as BrowserURL } from 'node:url';
import { navigationDecision } from '@/service/webNavigation';
import { hostAsBrowserReads } from '@/settings/hostName';

/**
 * Our reading of hosts against a browser's own: Node's WHATWG `URL` (imported from node:url; the
 * test environment's global one maps nothing), which maps hosts by the same rules as Chromium's parser. It lives here, not beside the rule, because the phone's engine has no
 * such parser to compare with.
 */
function browserHost(host: string): string | undefined {
  try {
    return new BrowserURL(`https://${host}/`).hostname;
  } catch {
    return undefined;
  }
}

const MAIN_HOST = 'www.youtube.com';

/** Any code point but a surrogate half, mostly from the blocks that hold look-alikes and ignorables. */
const codePoint = fc
  .oneof(
    fc.integer({ min: 0x80, max: 0x2fff }),
    fc.integer({ min: 0x3000, max: 0x33ff }),
    fc.integer({ min: 0xfe00, max: 0xffff }),
    fc.integer({ min: 0x1d400, max: 0x1d7ff }),
    fc.integer({ min: 0xe0000, max: 0xe01ff }),
  )
  .map((code) => String.fromCodePoint(code));

/** The main host with a few characters added or replaced. */
const nearMainHost = fc
  .array(fc.tuple(fc.nat(), fc.boolean(), codePoint), { minLength: 1, maxLength: 3 })
  .map((changes) =>
    changes.reduce((host, [at, replace, unit]) => {
      const where = at % (host.length + 1);
      return host.slice(0, where) + unit + host.slice(where + (replace ? 1 : 0));
    }, MAIN_HOST),
  );

describe('host names as a browser reads them', () => {
  it('never loads in the view an address whose host a browser reads as the main host', async () => {
    await fc.assert(
      fc.property(nearMainHost, (host) => {
        const decision = navigationDecision(`https://${host}/watch?v=1`);
        // A trailing dot names the same site.
        if (browserHost(host)?.replace(/\.$/, '') === MAIN_HOST) expect(decision).not.toBe('follow');
        if (decision === 'follow') expect(hostAsBrowserReads(host)).toBe(browserHost(host));
      }),
      { numRuns: 2000 },
    );
  });

  it('reads a host with any one code point of the first two planes or the tags inside as the browser does, or as none', () => {
    const differing: string[] = [];
    const each = (from: number, to: number) => {
      for (let code = from; code <= to; code += 1) {
        if (code >= 0xd800 && code <= 0xdfff) continue;
        const host = `a${String.fromCodePoint(code)}b.example`;
        const ours = hostAsBrowserReads(host);
        const browsers = browserHost(host);
        // Ours may be none where the browser's is not plain (an international name, punctuation):
        // such a host opens nothing.
        const plainForBrowser =
          browsers !== undefined && /^[a-z0-9.-]+$/.test(browsers) && !browsers.includes('xn--');
        if (ours === undefined ? plainForBrowser : ours !== browsers) {
          differing.push(`U+${code.toString(16)}: ours ${ours}, the browser's ${browsers}`);
        }
      }
    };
    each(0x80, 0x1ffff);
    each(0xe0000, 0xe0fff);
    expect(differing).toEqual([]);
  });

  it.each([
    'ｗww.youtube.com',
    'www。youtube。com',
    'www．youtube｡com',
    'www.you\u00adtube.com',
    'www.you%C2%ADtube.com',
    'WWW.YOUTUBE.COM',
    '\u24e6\u24e6\u24e6.youtube.com',
    'www.you\u180btube.com',
  ])('reads %j as the browser does', (host) => {
    expect(hostAsBrowserReads(host)).toBe(browserHost(host));
  });
});

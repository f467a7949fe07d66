/**
 * How a browser's address parser reads a host name, for every rule that compares one: the web
 * view's, the picture source's and the settings'. `URL` is no help on the phone, where it is a
 * partial implementation that maps nothing, so the mapping is written out here.
 *
 * The reading: %-escapes decoded (UTF-8), the four full stops read as ".", the code points the
 * parser ignores (soft hyphen, zero-width space, variation selectors…) taken out, compatibility
 * forms folded (NFKC: full-width, mathematical and circled letters), lower case. What is left must
 * be ASCII letters, digits, "-" and ".", or a bracketed IPv6 address, and a number-like host must be
 * an IPv4 address as the browser writes it: any other host opens nothing, so a spelling that this
 * reading does not know can never be taken for one host here and loaded as another by the browser.
 */

const FULL_STOPS = /[\u3002\uFF0E\uFF61]/g;
/**
 * The default-ignorable code points a browser's host parser maps to nothing. The others (bidi
 * marks, joiners, tags) it refuses, and so does the plain alphabet below.
 */
const IGNORED =
  // eslint-disable-next-line no-misleading-character-class -- combining ones are listed one by one, on purpose
  /[\u00AD\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B\u2060-\u2064\u206A-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0\u{1BCA0}-\u{1BCA3}\u{1D173}-\u{1D17A}\u{E0100}-\u{E01EF}]/gu;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const PLAIN_HOST = /^[a-z0-9.-]+$/;
const IPV6_LITERAL = /^\[[0-9a-f:.]+\]$/;

/** An IPv4 address as a browser writes it: four numbers of 0 to 255 without leading zeros. */
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

const dots = (text: string) => text.split('.').length;

/**
 * Whether a browser reads the host as an IPv4 address ("1", "0x7f.1", "127.0.0.01" among them):
 * its last label, a trailing dot aside, is a number.
 */
function endsInNumber(host: string): boolean {
  const labels = host.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  return /^(?:\d+|0x[0-9a-f]*)$/.test(labels[labels.length - 1] ?? '');
}

/** Whether a host is written as a browser keeps it: ASCII letters, digits, "-" and ".", or `[IPv6]`. */
export const isPlainHost = (host: string) => PLAIN_HOST.test(host) || IPV6_LITERAL.test(host);

/**
 * The host a browser loads for a host as written in an address (without user name and port), or
 * undefined when it holds a broken %-escape or anything outside the plain alphabet once mapped.
 */
export function hostAsBrowserReads(written: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(written);
  } catch {
    return undefined;
  }
  // A browser reads a lone surrogate half as a replacement character, which no host may hold.
  if (LONE_SURROGATE.test(decoded)) return undefined;
  const stopped = decoded.replace(FULL_STOPS, '.');
  const host = stopped.replace(IGNORED, '').normalize('NFKC').toLowerCase().normalize('NFKC');
  // A dot that only the folding made (a dot leader, "⒈") is one the browser refuses.
  if (dots(host) !== dots(stopped) || !isPlainHost(host)) return undefined;
  return endsInNumber(host) && !IPV4.test(host) ? undefined : host;
}

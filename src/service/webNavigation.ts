import { hostAsBrowserReads } from '@/settings/hostName';
import { settings } from '@/settings/settings';

/**
 * What the embedded web view does with a navigation: load it in the view, hand it to the system
 * (`launchURL`, which checks it again), or do nothing.
 */
export type NavigationDecision = 'follow' | 'hand-over' | 'refuse';

const FOLLOWED_SCHEMES = new Set(['https', 'http']);
/** What a phone opens for people: the dialler, mail, messages and the chat app. */
const HANDED_OVER_SCHEMES = new Set(['tel', 'mailto', 'sms', 'whatsapp']);
const DEFAULT_PORTS: Record<string, number> = { https: 443, http: 80 };
// eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
const BLANK_OR_CONTROL = /[\s\u0000-\u001F\u007F-\u009F]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// A browser reads a backslash in a web address as a slash, so it ends the host too.
const WEB_ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):[/\\]{2}([^/\\?#]*)(.*)$/s;
const HOST_AND_PORT = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;
const DOT_SEGMENT = /^(?:\.|%2e)$/i;
const DOUBLE_DOT_SEGMENT = /^(?:\.|%2e){2}$/i;

type WebPlace = { scheme: string; host: string; port: number; path: string };

/** Resolves `.` and `..` segments (written raw or %-escaped), as a browser does before loading. */
function withoutDotSegments(path: string): string {
  const kept: string[] = [];
  const segments = path.split('/').slice(1);
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (DOUBLE_DOT_SEGMENT.test(segment)) {
      if (kept.length > 0) kept.pop();
      if (last) kept.push('');
    } else if (DOT_SEGMENT.test(segment)) {
      if (last) kept.push('');
    } else {
      kept.push(segment);
    }
  });
  return `/${kept.join('/')}`;
}

/**
 * The place a web address leads to, read the way a browser reads it: the user name and password
 * left out, the host mapped as the browser maps it (`hostAsBrowserReads`: a host with anything
 * left outside ASCII letters, digits, "-" and "." gives nothing) and without a trailing dot, the
 * default port spelled out, the path with slashes for backslashes and its dot segments resolved.
 * Written out rather than left to `URL`, which on Android is a partial implementation that
 * normalises nothing. An address a browser would not load gives nothing.
 */
function webPlace(address: string): WebPlace | undefined {
  const match = WEB_ADDRESS.exec(address);
  const scheme = match?.[1]?.toLowerCase() ?? '';
  const defaultPort = DEFAULT_PORTS[scheme];
  if (!match || defaultPort === undefined) return undefined;
  const authority = match[2] ?? '';
  const hostAndPort = HOST_AND_PORT.exec(authority.slice(authority.lastIndexOf('@') + 1));
  if (!hostAndPort) return undefined;
  let host = hostAsBrowserReads(hostAndPort[1] ?? '');
  if (host === undefined) return undefined;
  if (host.endsWith('.')) host = host.slice(0, -1);
  const port = hostAndPort[2] ? Number(hostAndPort[2]) : defaultPort;
  if (host === '' || port > 65535) return undefined;
  const rest = match[3] ?? '';
  const pathEnd = rest.search(/[?#]/);
  const rawPath = (pathEnd < 0 ? rest : rest.slice(0, pathEnd)).replace(/\\/g, '/');
  const path = withoutDotSegments(rawPath.startsWith('/') ? rawPath : `/${rawPath}`);
  return { scheme, host, port, path: path + (pathEnd < 0 ? '' : rest.slice(pathEnd)) };
}

function isUnder(place: WebPlace, prefix: WebPlace): boolean {
  return (
    place.scheme === prefix.scheme &&
    place.host === prefix.host &&
    place.port === prefix.port &&
    place.path.startsWith(prefix.path)
  );
}

/**
 * The web view's rule. Web addresses are followed inside the view, except the video site's main
 * web address, which is handed to the system (the video app or the browser) so its pages stay
 * out of the view; its other forms (another scheme, the mobile host, short links) are followed.
 * Phone, mail, message and chat links are handed to the system. Everything else (`intent:`,
 * `file:`, `javascript:`, `data:`, `about:`…) is refused, and so is an address with blanks or
 * control characters, which a browser would strip into another address than the one checked, or
 * with a host that is not plain once mapped.
 */
export function navigationDecision(
  address: string,
  videoMainHostPrefix: string = settings.video.mainHostPrefix,
): NavigationDecision {
  if (BLANK_OR_CONTROL.test(address)) return 'refuse';
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme !== undefined && HANDED_OVER_SCHEMES.has(scheme)) return 'hand-over';
  if (scheme === undefined || !FOLLOWED_SCHEMES.has(scheme)) return 'refuse';
  const place = webPlace(address);
  if (place === undefined) return 'refuse';
  const video = webPlace(videoMainHostPrefix);
  return video !== undefined && isUnder(place, video) ? 'hand-over' : 'follow';
}

/** Whether the web view loads an address itself. */
export function followsNavigation(address: string, videoMainHostPrefix?: string): boolean {
  return navigationDecision(address, videoMainHostPrefix) === 'follow';
}

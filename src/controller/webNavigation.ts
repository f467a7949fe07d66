import { settings } from '@/settings/settings';

const FOLLOWED_SCHEMES = new Set(['https:', 'http:']);

/**
 * Whether the embedded web view follows a navigation. Only web addresses are followed, inside
 * the view; every other scheme (`intent:`, `file:`, `javascript:`, `mailto:`…) is refused and
 * never handed to another app. The video site's main web address is refused too, so its pages
 * stay out of the view; its other forms (another scheme, the mobile host, short links) are
 * followed.
 */
export function followsNavigation(
  address: string,
  videoMainHostPrefix: string = settings.video.mainHostPrefix,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (!FOLLOWED_SCHEMES.has(parsed.protocol)) return false;
  // Compared in the parsed form too, so that case or a spelled-out default port does not slip by.
  const prefix = new URL(videoMainHostPrefix).href;
  return !address.startsWith(videoMainHostPrefix) && !parsed.href.startsWith(prefix);
}

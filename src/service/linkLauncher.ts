import { platform } from '@/platform/platform';
import { withinAddressBound } from './serviceText';

const OPENABLE_SCHEMES = new Set(['https', 'http', 'mailto', 'tel', 'sms', 'whatsapp']);
// eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
const CONTROL_CHARACTER = /[\u0000-\u001F\u007F-\u009F]/;

/**
 * Only web, mail, phone, message and chat addresses are handed to other apps: links come from
 * content records and framed sites, and a `javascript:`, `intent:` or `file:` address must not be
 * opened on the member's behalf.
 * Padding and control characters are refused too, since an opener that strips them would see
 * another address than the one checked here, and so is an address longer than 8 KB.
 */
export function isOpenableLink(address: string): boolean {
  if (!withinAddressBound(address)) return false;
  if (address !== address.trim() || CONTROL_CHARACTER.test(address)) return false;
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  return match?.[1] !== undefined && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}

/** Opens an address in the platform's default app for it. */
export async function launchURL(address: string): Promise<void> {
  const { links } = platform();
  if (!isOpenableLink(address) || !(await links.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await links.open(address);
}

/** Callers that show nothing when a link cannot be opened. */
export function openLink(address: string): void {
  launchURL(address).catch(() => undefined);
}

/**
 * Hands an allowed address straight to the opener, without first asking whether an app can take
 * it; a refusal or a failure to open shows nothing.
 */
export function openLinkUnasked(address: string): void {
  if (!isOpenableLink(address)) return;
  platform()
    .links.open(address)
    .catch(() => undefined);
}

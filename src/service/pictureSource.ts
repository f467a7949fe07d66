import { hostAsBrowserReads } from '@/settings/hostName';
import { settings } from '@/settings/settings';
import { isLoopback, usesPlainHttp } from '@/settings/plainHttp';
import { withinAddressBound } from './serviceText';

// eslint-disable-next-line no-control-regex -- control characters are exactly what it looks for
const CONTROL_CHARACTER = /[\u0000-\u001F\u007F-\u009F]/;

/**
 * Scheme and host of a web address, read by hand: React Native's `URL` is not a full parser. A user
 * name or a backslash stays part of the host here, so such a host is never taken for this machine.
 */
const WEB_ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#:[\]]+)(?::\d*)?(?:[/?#]|$)/i;

/** A build against the local services on this machine, the only one that may use plain http. */
const developmentBuild = usesPlainHttp(settings);

/**
 * The address a picture may be loaded from, or undefined for none: pictures come from content
 * records, and a `file:`, `content:`, `data:` or `javascript:` source must never reach the image
 * component. Only https is taken, and plain http to this machine where `plainHttp` allows it;
 * padding, control characters and addresses over 8 KB are refused as they are for links.
 */
export function allowedPicture(address: string | undefined, plainHttp: boolean): string | undefined {
  if (address === undefined || !withinAddressBound(address)) return undefined;
  if (address !== address.trim() || CONTROL_CHARACTER.test(address)) return undefined;
  const match = WEB_ADDRESS.exec(address);
  const scheme = match?.[1]?.toLowerCase();
  const host = match?.[2] === undefined ? undefined : hostAsBrowserReads(match[2]);
  if (scheme === 'https') return address;
  if (scheme === 'http' && plainHttp && host !== undefined && isLoopback(host)) return address;
  return undefined;
}

/** The address a picture of this build may be loaded from; plain http only in a development build. */
export function pictureSource(address: string | undefined): string | undefined {
  return allowedPicture(address, developmentBuild);
}

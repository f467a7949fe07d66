import { platform } from '@/platform/platform';

const OPENABLE_SCHEMES = new Set(['https', 'http', 'mailto', 'tel']);

/**
 * Only web, mail and phone addresses are handed to other apps: links come from content records,
 * and a `javascript:`, `intent:` or `file:` address must not be opened on the member's behalf.
 */
function hasOpenableScheme(address: string): boolean {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address);
  return match?.[1] !== undefined && OPENABLE_SCHEMES.has(match[1].toLowerCase());
}

/** Opens an address in the platform's default app for it. */
export async function launchURL(address: string): Promise<void> {
  const { links } = platform();
  if (!hasOpenableScheme(address) || !(await links.canOpen(address))) {
    throw new Error(`Could not launch ${address}`);
  }
  await links.open(address);
}

/** Callers that show nothing when a link cannot be opened. */
export function openLink(address: string): void {
  launchURL(address).catch(() => undefined);
}

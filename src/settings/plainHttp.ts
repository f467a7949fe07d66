import type { Settings } from './schema';

/** A host name of this machine: the only hosts plain http is allowed for. */
export const isLoopback = (hostname: string) =>
  hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);

const plainHttp = (value: unknown): boolean =>
  typeof value === 'string'
    ? value.startsWith('http:')
    : typeof value === 'object' && value !== null && Object.values(value).some(plainHttp);

/**
 * Whether the settings name a plain-http address. The schema allows those only for loopback
 * hosts, so this marks a development profile: the local services on this machine.
 */
export const usesPlainHttp = (settings: Settings): boolean => plainHttp(settings);

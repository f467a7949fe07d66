import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Every listening service of the local peer. */
export const SERVICE_NAMES = [
  'core',
  'content4025',
  'content4026',
  'content4027',
  'content4028',
  'content4030',
  'encode',
  'web',
  'asset',
  'cgReport',
  'ministry',
  'training',
  'bible',
  'admin',
] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];
export type PortMap = Record<ServiceName, number>;

/** The core and content ports are fixed by the app; the admin port is ours alone. */
const FIXED_PORTS = {
  core: 4000,
  content4025: 4025,
  content4026: 4026,
  content4027: 4027,
  content4028: 4028,
  content4030: 4030,
  admin: 4099,
} as const;

const HOST_SETTINGS = {
  encode: 'encodeBase',
  web: 'webHost',
  asset: 'assetHost',
  cgReport: 'cgReportHost',
  ministry: 'ministryHost',
  training: 'trainingHost',
  bible: 'bibleSite',
} as const;

export const DEFAULT_SETTINGS_PATH = join(__dirname, '..', 'settings', 'local.json');

function portOf(address: string, key: string): number {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`services.${key} in the settings is not an address: ${address}`);
  }
  if (url.port === '') throw new Error(`services.${key} in the settings names no port: ${address}`);
  return Number(url.port);
}

/** Reads the ports that the app's settings point at, so the peer answers where the app calls. */
export function readPortMap(settingsPath: string = DEFAULT_SETTINGS_PATH): PortMap {
  const parsed: unknown = JSON.parse(readFileSync(settingsPath, 'utf8'));
  const services =
    typeof parsed === 'object' && parsed !== null && 'services' in parsed ? parsed.services : null;
  if (typeof services !== 'object' || services === null) {
    throw new Error(`${settingsPath} has no "services" object`);
  }
  const table = services as Record<string, unknown>;
  const ports: Partial<PortMap> = { ...FIXED_PORTS };
  for (const [name, key] of Object.entries(HOST_SETTINGS) as [ServiceName, string][]) {
    const value = table[key];
    if (typeof value !== 'string') throw new Error(`services.${key} is missing from ${settingsPath}`);
    ports[name] = portOf(value, key);
  }
  return ports as PortMap;
}

/** The video site's addresses, so the local web pages link to exactly what the app's rule sees. */
export type VideoSite = { mainHostPrefix: string; shortLinkPrefix: string };

export function readVideoSite(settingsPath: string = DEFAULT_SETTINGS_PATH): VideoSite {
  const parsed: unknown = JSON.parse(readFileSync(settingsPath, 'utf8'));
  const video = typeof parsed === 'object' && parsed !== null && 'video' in parsed ? parsed.video : null;
  const table = (typeof video === 'object' && video !== null ? video : {}) as Record<string, unknown>;
  const { mainHostPrefix, shortLinkPrefix } = table;
  if (typeof mainHostPrefix !== 'string' || typeof shortLinkPrefix !== 'string') {
    throw new Error(`video.mainHostPrefix and video.shortLinkPrefix are missing from ${settingsPath}`);
  }
  return { mainHostPrefix, shortLinkPrefix };
}

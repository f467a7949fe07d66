import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { usesPlainHttp } from '../src/settings/plainHttp';
import type { Settings } from '../src/settings/schema';

const ROOT = path.resolve(__dirname, '..');

/** The origin of an http(s) address, or undefined for any other value. */
function originOf(value: string): string | undefined {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

/** Paths that only the local services answer: the web build's development push stream. */
const DEVELOPMENT_PATHS = ['/dev/push'];

/**
 * The development paths a bundle names, when it was built with settings that do not name the
 * local services (where they are left out), and none otherwise.
 */
export function developmentPathsIn(bundle: string, settings: unknown): string[] {
  if (usesPlainHttp(settings as Settings)) return [];
  return DEVELOPMENT_PATHS.filter((developmentPath) => bundle.includes(developmentPath));
}

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function servicesOf(json: unknown): Record<string, unknown> {
  const services = (json as { services?: unknown } | null)?.services;
  return services !== null && typeof services === 'object' ? (services as Record<string, unknown>) : {};
}

function hostsOf(json: unknown): string[] {
  return stringsIn(servicesOf(json)).flatMap((value) => originOf(value) ?? []);
}

/** Whether the text names the origin itself, not a longer host or another port that starts with it. */
function names(text: string, origin: string): boolean {
  return new RegExp(`${origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w.:-])`, 'i').test(text);
}

function shown(file: string): string {
  const relative = path.relative(ROOT, file);
  return relative.startsWith('..') ? file : relative;
}

/**
 * Checks that the web export in `outputDir` was built with the settings `file`: its scripts name
 * the settings' core host and none of the service hosts that only the other settings files under
 * `settingsDir` name, and, unless the settings name the local services, none of the paths only those
 * answer (the development push stream). A bundle made from a cached transform of other settings
 * fails here, with a message naming both files and their hosts.
 */
export function checkBundleSettings(
  outputDir: string,
  file: string,
  settingsDir = path.join(ROOT, 'settings'),
): void {
  const scripts = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n');
  const own = readJson(file);
  const apiHost = String(servicesOf(own).apiHost);
  const ownHosts = new Set(stringsIn(own).flatMap((value) => originOf(value) ?? []));

  const foreign: string[] = [];
  for (const name of readdirSync(settingsDir).filter((entry) => entry.endsWith('.json'))) {
    const other = path.resolve(settingsDir, name);
    if (other === path.resolve(file)) continue;
    let json: unknown;
    try {
      json = readJson(other);
    } catch {
      // A file that is not JSON was never the settings of a build.
      continue;
    }
    const found = [...new Set(hostsOf(json))].filter((host) => !ownHosts.has(host) && names(bundle, host));
    if (found.length > 0) foreign.push(`${found.join(', ')} of ${shown(other)}`);
  }

  const lacksApiHost = !names(bundle, apiHost);
  const development = developmentPathsIn(bundle, own);
  if (!lacksApiHost && foreign.length === 0 && development.length === 0) return;
  const problems = [
    ...(lacksApiHost ? [`lacks services.apiHost ${apiHost}`] : []),
    ...(foreign.length > 0 ? [`names ${foreign.join('; ')}`] : []),
    ...(development.length > 0 ? [`names ${development.join(', ')} of the local services`] : []),
  ];
  throw new Error(
    `The web export in ${shown(path.resolve(outputDir))} does not carry the settings of ${shown(path.resolve(file))}: it ${problems.join(' and ')}`,
  );
}

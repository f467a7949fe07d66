import type { Platform } from './ports';

let current: Platform | undefined;

/** Installs the platform services: the real adapters at start-up, fakes in tests. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('The platform services were used before they were installed');
  return current;
}

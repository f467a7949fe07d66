import local from '../settings/local.json';
import { parseSettings } from '@/settings/schema';
import { qrPicture } from '@/ui/qrPicture';

/**
 * Each jest worker talks to services on a loopback address of its own, so test servers on the
 * fixed service ports never clash with each other or with a running instance of the local services.
 * `TEST_LANE` (0 by default) moves a whole run to 127.0.<lane>.x, so two checkouts can test at once.
 */
const lane = Number(process.env.TEST_LANE ?? '0');
export const testHost = `127.0.${lane}.${10 + Number(process.env.JEST_WORKER_ID ?? '1')}`;

const parsed = parseSettings(JSON.parse(JSON.stringify(local).replaceAll('127.0.0.1', testHost)));
if (!parsed.ok) throw new Error(`settings/local.json is invalid:\n${parsed.problems.join('\n')}`);

export const settings = parsed.settings;

/** Encoded from the settings as the build encodes it (app.config.ts). */
export const paymentCodePicture = qrPicture(settings.giving.qrPayload);

/**
 * Shortens the build's time limits for the cases of the file or describe block it is called in,
 * as the journeys' build does, so a service that never answers is met within a case.
 */
export function withTimeLimits(limits: NonNullable<typeof settings.timeLimits>): void {
  beforeEach(() => {
    settings.timeLimits = limits;
  });
  afterEach(() => {
    delete settings.timeLimits;
  });
}

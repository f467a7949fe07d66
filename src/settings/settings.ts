import { buildExtra } from '@/platform/buildConfig';
import type { Settings } from './schema';

/**
 * The settings of the build. app.config.ts validates the file named by APP_SETTINGS and embeds it,
 * so the app reads one checked object and never a host or link written in code.
 */
export const settings = buildExtra().settings as Settings;

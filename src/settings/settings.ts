import { buildExtra } from '@/platform/buildConfig';
import type { QrPicture } from '@/ui/qrModules';
import type { Settings } from './schema';

/**
 * The settings of the build. app.config.ts validates the file named by APP_SETTINGS and embeds it,
 * so the app reads one checked object and never a host or link written in code.
 */
export const settings = buildExtra().settings as Settings;

/** The payment code of the giving page, encoded by the build from `settings.giving.qrPayload`. */
export const paymentCodePicture = buildExtra().paymentCodePicture as QrPicture;

import { create } from 'qrcode/lib/core/qrcode';
import { QR_ERROR_CORRECTION, qrModulePath } from './qrModules';
import type { QrPicture } from './qrModules';

/**
 * The QR symbol of a text, encoded when the app is built (app.config.ts); the app itself only
 * draws the picture, so the encoder stays out of its bundle.
 */
export function qrPicture(value: string): QrPicture {
  const { modules } = create(value, { errorCorrectionLevel: QR_ERROR_CORRECTION });
  return { side: modules.size, path: qrModulePath(modules) };
}

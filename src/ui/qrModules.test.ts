import { create } from 'qrcode/lib/core/qrcode';
import { modulesOf, scanQrPath } from '../../test/qrScanner';
import { settings } from '../../test/settingsForTests';
import { MAX_CODE_LENGTH } from '@/settings/merchantCode';
import { QR_ERROR_CORRECTION, qrModulePath } from './qrModules';
import type { QrModules } from './qrModules';
import { qrPicture } from './qrPicture';

describe('QR modules as a path', () => {
  it.each<[string, QrModules]>([
    ['an empty symbol', { size: 3, data: [0, 0, 0, 0, 0, 0, 0, 0, 0] }],
    ['a full symbol', { size: 2, data: [1, 1, 1, 1] }],
    ['runs ending at the right edge', { size: 3, data: [0, 1, 1, 1, 0, 1, 0, 0, 1] }],
    [
      'the payment payload',
      create('00020101021126570011ID.DANA.WWW', { errorCorrectionLevel: QR_ERROR_CORRECTION }).modules,
    ],
  ])('covers exactly the dark modules of %s', (_name, modules) => {
    const path = qrModulePath(modules);
    expect(path).not.toMatch(/[^Mhvz0-9 -]/);
    expect(modulesOf(path, modules.size)).toEqual(Array.from(modules.data, (dark) => (dark ? 1 : 0)));
  });
});

describe('the QR picture a build encodes', () => {
  it.each([
    ['the payment code of the settings', settings.giving.qrPayload],
    ['a code of the longest length a payment code may have', '0'.repeat(MAX_CODE_LENGTH)],
  ])('reads back, from its pixels, as %s', (_name, value) => {
    const picture = qrPicture(value);
    expect(scanQrPath(picture.path, picture.side)).toBe(value);
  });
});

/** Pictures bundled with the app resolve to an asset id that Image sources take. */
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.jpg' {
  const asset: number;
  export default asset;
}

/** A font file bundled with the web build: an asset id, as pictures are. */
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

/** The core encoder of the qrcode package, without its canvas, terminal and file renderers. */
declare module 'qrcode/lib/core/qrcode' {
  export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';
  export function create(
    text: string,
    options: { errorCorrectionLevel: ErrorCorrectionLevel },
  ): { modules: { size: number; data: Uint8Array } };
}

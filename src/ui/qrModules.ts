/** Error correction of the payment code: level M, the level it has always been drawn with. */
export const QR_ERROR_CORRECTION = 'M';

/** A square QR symbol: `size` modules a side, row by row, non-zero for a dark module. */
export type QrModules = { size: number; data: ArrayLike<number> };

/**
 * The dark modules as one SVG path in module units, a rectangle for each run of dark modules in a
 * row: one element however large the code, and no seams between neighbouring modules.
 */
export function qrModulePath({ size, data }: QrModules): string {
  let path = '';
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!data[row * size + column]) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && data[row * size + column]) column++;
      path += `M${start} ${row}h${column - start}v1h${start - column}z`;
    }
  }
  return path;
}

/**
 * A QR symbol ready to draw: its side in modules and its dark modules as one path
 * (`qrModulePath`). The payment code is fixed for a build, so the build encodes it
 * (`src/ui/qrPicture.ts`) and the app carries no QR encoder.
 */
export type QrPicture = { side: number; path: string };

/**
 * The view box of a QR picture `size` units a side with a light margin of `quietZone` units: the
 * margin in module units, so both builds draw the code with the same proportions.
 */
export function qrViewBox(side: number, size: number, quietZone: number): { margin: number; box: number } {
  const margin = (quietZone * side) / size;
  return { margin, box: side + 2 * margin };
}

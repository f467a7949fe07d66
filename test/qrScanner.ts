import jsQR from 'jsqr';

/** The modules a path of `qrModulePath` covers (1 dark, 0 light), read back run by run. */
export function modulesOf(path: string, side: number): number[] {
  const data = new Array<number>(side * side).fill(0);
  for (const [, x, y, width, back] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h(-\d+)z/g)) {
    if (Number(back) !== -Number(width)) throw new Error(`a run at ${x} ${y} does not close on itself`);
    for (let column = Number(x); column < Number(x) + Number(width); column++) {
      data[Number(y) * side + column] = 1;
    }
  }
  return data;
}

/** What a scanner reads from the path drawn black on white, with the standard quiet zone. */
export function scanQrPath(path: string, side: number): string | undefined {
  const quiet = 4;
  const scale = 4;
  const modules = modulesOf(path, side);
  const width = (side + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const row = Math.floor(y / scale) - quiet;
      const column = Math.floor(x / scale) - quiet;
      const inside = row >= 0 && row < side && column >= 0 && column < side;
      if (inside && modules[row * side + column])
        pixels.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return jsQR(pixels, width, width)?.data;
}

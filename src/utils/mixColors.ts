/** The red, green and blue channels (0 to 255) of an opaque `#RRGGBB` colour, the form of every theme colour. */
function channelsOf(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) throw new Error(`Not an opaque #RRGGBB colour: ${color}`);
  const value = Number.parseInt(hex, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** The colour `amount` (0 to 1) of the way from `from` to `to`, as `rgb(r, g, b)` in whole channels. */
export function mixColors(from: string, to: string, amount: number): string {
  const [r1, g1, b1] = channelsOf(from);
  const [r2, g2, b2] = channelsOf(to);
  const mix = (first: number, second: number) => Math.round(first + (second - first) * amount);
  return `rgb(${mix(r1, r2)}, ${mix(g1, g2)}, ${mix(b1, b2)})`;
}

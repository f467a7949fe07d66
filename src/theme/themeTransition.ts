import type { TovraTheme } from './theme';

/** How long a change of theme (mode or colour) takes to blend from the old colours to the new. */
export const THEME_TRANSITION_MS = 200;

const OPAQUE = /^#[0-9a-f]{6}$/i;

function blend(from: string, to: string, amount: number): string {
  const a = Number.parseInt(from.slice(1), 16);
  const b = Number.parseInt(to.slice(1), 16);
  const channel = (shift: number) => {
    const start = (a >> shift) & 0xff;
    return Math.round(start + (((b >> shift) & 0xff) - start) * amount);
  };
  const mixed = (channel(16) << 16) | (channel(8) << 8) | channel(0);
  return `#${mixed.toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * The theme `amount` (0 to 1) of the way from `from` to `to`: every opaque colour blended channel
 * by channel, as opaque `#RRGGBB` so that the contrast helpers can still weigh it; everything
 * else (the mode, the family, a colour with its own alpha) is the new theme's from the start.
 */
export function themeBetween(from: TovraTheme, to: TovraTheme, amount: number): TovraTheme {
  if (amount >= 1) return to;
  const mixed = { ...to };
  for (const key of Object.keys(to) as (keyof TovraTheme)[]) {
    const start = from[key];
    const end = to[key];
    if (typeof start === 'string' && typeof end === 'string' && OPAQUE.test(start) && OPAQUE.test(end)) {
      (mixed as Record<keyof TovraTheme, unknown>)[key] = blend(start, end, Math.max(0, amount));
    }
  }
  return mixed;
}

/** Slow in and out, as the toolkit's theme change eases. */
export function easeInOut(progress: number): number {
  const t = Math.min(1, Math.max(0, progress));
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

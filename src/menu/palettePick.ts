import { getPreferences } from '@/session/preferences';
import type { Appearance, ThemeProvider } from '@/theme/theme';
import { tovraprimaryColor } from '@/theme/palette';

/** The palette index the picker shows as selected, or undefined when no entry has the colour. */
export function selectedPaletteIndex(color: number): number | undefined {
  return tovraprimaryColor.find((entry) => entry.color === color)?.index;
}

/** Redraws the app in the picked colour at once, then stores its index without waiting for the disk. */
export async function pickPrimaryColor(holder: ThemeProvider, color: number): Promise<void> {
  holder.setPrimaryColor(color);
  const store = await getPreferences();
  for (const entry of tovraprimaryColor) {
    if (entry.color === color) void store.writeInteger('memberPrimaryColor', entry.index);
  }
}

/** Redraws the app in the picked appearance at once, then stores it without waiting for the disk. */
export async function pickAppearance(holder: ThemeProvider, appearance: Appearance): Promise<void> {
  holder.setAppearance(appearance);
  void (await getPreferences()).writeText('memberAppearance', appearance);
}

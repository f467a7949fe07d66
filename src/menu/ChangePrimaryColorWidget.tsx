import { useTexts } from '@/language/useTexts';
import { tovraprimaryColor } from '@/theme/palette';
import type { DropdownItem } from '@/ui/Dropdown';
import { pickPrimaryColor, selectedPaletteIndex } from './palettePick';
import type { TextKey } from '@/language/texts';
import { SettingDropdown, useThemeChoice } from './SettingDropdown';

/** Stands for "no entry selected" when the holder's colour is not in the palette. */
const NONE = -1;
/** The palette's names as the picker shows them, by index: a few are plain colour words. */
const PALETTE_NAMES: readonly TextKey[] = [
  'palette.0',
  'palette.1',
  'palette.2',
  'palette.3',
  'palette.4',
  'palette.5',
  'palette.6',
  'palette.7',
];

/** The drop-down of the eight palette colours; it follows the theme holder. */
export function ChangePrimaryColorWidget() {
  const { holder, value: color } = useThemeChoice((held) => held.primaryColor);
  const { t } = useTexts();
  const selected = selectedPaletteIndex(color) ?? NONE;

  const entries: DropdownItem<number>[] = tovraprimaryColor.map((entry) => ({
    label: t(PALETTE_NAMES[entry.index] ?? 'palette.0'),
    value: entry.index,
  }));
  return (
    <SettingDropdown<number>
      testID="theme-color-picker"
      label={t('settings.themeColor')}
      items={selected === NONE ? [{ label: '', value: NONE, enabled: false }, ...entries] : entries}
      selectedValue={selected}
      onValueChange={(index) => {
        const entry = tovraprimaryColor[index];
        if (entry) pickPrimaryColor(holder, entry.color).catch(() => undefined);
      }}
    />
  );
}

/*
 * Offers the appearances in the order of APPEARANCES and hands a pick to pickAppearance together
 * with the theme holder. The entry shown is read back from the holder, not kept here.
 */
import { APPEARANCES } from '@/theme/theme';
import type { Appearance } from '@/theme/theme';
import type { TextKey } from '@/language/texts';
import { useTexts } from '@/language/useTexts';
import { pickAppearance } from './palettePick';
import { SettingDropdown, useThemeChoice } from './SettingDropdown';

/**
 * The Record type makes an appearance without a name a type error.
 */
const NAMES: Record<Appearance, TextKey> = {
  dark: 'appearance.dark',
  light: 'appearance.light',
  system: 'appearance.system',
};

/** The drop-down of the three appearances: dark, light, as the phone; it follows the theme holder. */
export function ChangeAppearanceWidget() {
  const { holder, value: appearance } = useThemeChoice((held) => held.appearance);
  const { t } = useTexts();
  return (
    <SettingDropdown<Appearance>
      testID="appearance-picker"
      label={t('settings.appearance')}
      items={APPEARANCES.map((value) => ({ label: t(NAMES[value]), value }))}
      selectedValue={appearance}
      onValueChange={(value) => pickAppearance(holder, value).catch(() => undefined)}
    />
  );
}

import { useCallback, useSyncExternalStore } from 'react';
import { useThemeHolder, useTovraTheme } from '@/theme/ThemeContext';
import { APPEARANCES } from '@/theme/theme';
import type { Appearance } from '@/theme/theme';
import { Dropdown } from '@/ui/Dropdown';
import type { TextKey } from '@/language/texts';
import { useTexts } from '@/language/useTexts';
import { pickAppearance } from './palettePick';

const PICKER_WIDTH = 170;

const NAMES: Record<Appearance, TextKey> = {
  dark: 'appearance.dark',
  light: 'appearance.light',
  system: 'appearance.system',
};

/** The drop-down of the three appearances: dark, light, as the phone; it follows the theme holder. */
export function ChangeAppearanceWidget() {
  const holder = useThemeHolder();
  const theme = useTovraTheme();
  const { t } = useTexts();
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const appearance = useSyncExternalStore(subscribe, () => holder.appearance);
  return (
    <Dropdown<Appearance>
      testID="appearance-picker"
      label={t('settings.appearance')}
      items={APPEARANCES.map((value) => ({ label: t(NAMES[value]), value }))}
      selectedValue={appearance}
      onValueChange={(value) => pickAppearance(holder, value).catch(() => undefined)}
      mode="dropdown"
      look={{ minWidth: PICKER_WIDTH, color: theme.onSurface, backgroundColor: theme.surface }}
      iconColor={theme.icon}
    />
  );
}

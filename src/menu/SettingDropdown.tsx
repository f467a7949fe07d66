import { useCallback, useSyncExternalStore } from 'react';
import { useThemeHolder, useTovraTheme } from '@/theme/ThemeContext';
import type { ThemeProvider } from '@/theme/theme';
import { Dropdown } from '@/ui/Dropdown';
import type { DropdownProps } from '@/ui/Dropdown';

const PICKER_WIDTH = 170;

/** A drop-down of the setting page: a list under the field, of one width, in the surface's colours. */
export function SettingDropdown<T extends number | string>(
  props: Omit<DropdownProps<T>, 'look' | 'iconColor' | 'mode'>,
) {
  const theme = useTovraTheme();
  return (
    <Dropdown<T>
      {...props}
      mode="dropdown"
      look={{ minWidth: PICKER_WIDTH, color: theme.onSurface, backgroundColor: theme.surface }}
      iconColor={theme.icon}
    />
  );
}

/** The theme holder, and what `read` takes of it, again whenever the holder changes. */
export function useThemeChoice<T>(read: (holder: ThemeProvider) => T): { holder: ThemeProvider; value: T } {
  const holder = useThemeHolder();
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  return { holder, value: useSyncExternalStore(subscribe, () => read(holder)) };
}

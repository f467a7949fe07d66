import { Picker } from '@react-native-picker/picker';
import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { useThemeHolder, useTovraTheme } from '@/provider/ThemeContext';
import { tovraprimaryColor } from '@/utils/constants';
import { pickPrimaryColor, selectedPaletteIndex } from './palettePick';

/** Stands for "no entry selected" when the holder's colour is not in the palette. */
const NONE = -1;

/** The drop-down of the eight palette colours; it follows the theme holder. */
export function ChangePrimaryColorWidget() {
  const holder = useThemeHolder();
  const theme = useTovraTheme();
  const subscribe = useCallback((listener: () => void) => holder.subscribe(listener), [holder]);
  const color = useSyncExternalStore(subscribe, () => holder.primaryColor);
  const selected = selectedPaletteIndex(color) ?? NONE;

  return (
    <Picker<number>
      testID="theme-color-picker"
      accessibilityLabel="Theme Color"
      selectedValue={selected}
      onValueChange={(index) => {
        const entry = tovraprimaryColor[index];
        if (entry) pickPrimaryColor(holder, entry.color).catch(() => undefined);
      }}
      mode="dropdown"
      style={[styles.picker, { color: theme.onSurface, backgroundColor: theme.surface }]}
      dropdownIconColor={theme.icon}
    >
      {selected === NONE ? <Picker.Item label="" value={NONE} enabled={false} /> : null}
      {tovraprimaryColor.map((entry) => (
        <Picker.Item key={entry.index} label={entry.name} value={entry.index} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { minWidth: 170 },
});

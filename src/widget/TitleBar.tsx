import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTovraTheme } from '@/provider/ThemeContext';

type TitleBarProps = {
  title: string;
  /** A back arrow at the left; shown only when given. */
  onBack?: () => void;
  /** A menu button at the left that opens the drawer; shown only when given. */
  onMenu?: () => void;
};

/** The title bar of a page, in the member's primary colour. */
export function TitleBar({ title, onBack, onMenu }: TitleBarProps) {
  const theme = useTovraTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: theme.primary, paddingTop: insets.top }]}>
      {onMenu ? <BarButton label="Open menu" icon="menu" onPress={onMenu} /> : null}
      {onBack ? <BarButton label="Back" icon="arrow-back" onPress={onBack} /> : null}
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

type BarButtonProps = {
  label: string;
  icon: 'menu' | 'arrow-back';
  onPress: () => void;
};

function BarButton({ label, icon, onPress }: BarButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcons name={icon} size={26} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  button: { padding: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginLeft: 8 },
});

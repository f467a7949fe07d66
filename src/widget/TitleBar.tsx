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
      {onMenu ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open menu"
          onPress={onMenu}
          style={styles.button}
        >
          <MaterialIcons name="menu" size={26} color="#FFFFFF" />
        </Pressable>
      ) : null}
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.button}
        >
          <MaterialIcons name="arrow-back" size={26} color="#FFFFFF" />
        </Pressable>
      ) : null}
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  button: { padding: 12 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, fontWeight: '600', marginLeft: 8 },
});

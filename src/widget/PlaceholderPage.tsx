import { StyleSheet, Text, View } from 'react-native';
import { useTovraTheme } from '@/provider/ThemeContext';

/** A page whose content arrives in a later release; it shows its title. */
export function PlaceholderPage({ title }: { title: string }) {
  const theme = useTovraTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: theme.onSurface }]}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, fontWeight: '700' },
});

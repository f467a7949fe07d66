import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';

type Props = { label: string; onPress: () => void; busy?: boolean };

/** A full-width button in the member's colour; while busy it shows a ring and takes no taps. */
export function PrimaryButton({ label, onPress, busy = false }: Props) {
  const theme = useTovraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primary }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={theme.onPrimary} />
      ) : (
        <Text style={[styles.label, { color: theme.onPrimary }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 6,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
    elevation: 2,
  },
  label: { fontSize: fontSizes.bodyLarge, fontWeight: '700', letterSpacing: 1 },
});

import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { MaterialIcon } from '@/ui/icons/Icon';

type Props = { label: string; onPress: () => unknown; busy?: boolean };

/**
 * An entry of the profile pages: the label at the left in capitals, a small arrow at the right.
 * While the requests it started are under way a ring takes the arrow's place and taps are ignored.
 */
export function ProfileEntryButton({ label, onPress, busy = false }: Props) {
  const theme = useTovraTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.entry, { backgroundColor: theme.primary }]}
    >
      <Text style={[styles.label, { color: theme.onPrimary, fontFamily: theme.fontFamily }]}>{label}</Text>
      {busy ? (
        <ActivityIndicator size="small" color={theme.onPrimary} />
      ) : (
        <MaterialIcon name="arrow-forward-ios" size={fontSizes.bodyLarge} color={theme.onPrimary} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 6,
    paddingHorizontal: spacing.md,
    marginTop: spacing.sm,
  },
  label: { fontSize: fontSizes.body, fontWeight: '700', letterSpacing: 1 },
});

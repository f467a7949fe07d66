import { Pressable, StyleSheet, Text } from 'react-native';
import { colors, fontSizes, spacing } from '@/provider/theme';
import { openLink } from '@/controller/launchWeb';
import { MaterialIcon } from '@/widget/icons/Icon';
import type { MaterialIconName } from '@/widget/icons/materialGlyphs';

type Props = {
  label: string;
  /** A button without a link is drawn but opens nothing. */
  link: string | null;
  color: string;
  icon?: MaterialIconName;
};

/** A bar in the given colour with its label in white bold type; a tap opens the link. */
export function WeeklyDetailsButton({ label, link, color, icon = 'arrow-forward' }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.bar, { backgroundColor: color }]}
      onPress={() => {
        if (link !== null && link !== '') openLink(link);
      }}
    >
      <Text style={styles.label}>{label}</Text>
      <MaterialIcon name={icon} size={22} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: spacing.md,
    marginTop: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: 8,
  },
  label: { color: colors.white, fontWeight: '700', fontSize: fontSizes.body, flexShrink: 1 },
});

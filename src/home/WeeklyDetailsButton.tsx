import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/ui/Text';
import { buttonLabelOn, spacing } from '@/theme/theme';
import { openLink } from '@/service/linkLauncher';
import { MaterialIcon } from '@/ui/icons/Icon';
import type { MaterialIconName } from '@/ui/icons/materialGlyphs';

type Props = {
  label: string;
  /** A button without a link is drawn but opens nothing. */
  link: string | null;
  color: string;
  icon?: MaterialIconName;
};

/** A bar in the given colour with its label in bold type, readable on it; a tap opens the link. */
export function WeeklyDetailsButton({ label, link, color, icon = 'arrow-forward' }: Props) {
  const ink = buttonLabelOn(color);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.bar, { backgroundColor: color }]}
      onPress={() => {
        if (link !== null && link !== '') openLink(link);
      }}
    >
      <Text style={[styles.label, ink]}>{label}</Text>
      <MaterialIcon name={icon} size={22} color={ink.color} />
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
  label: { fontWeight: '700', flexShrink: 1 },
});

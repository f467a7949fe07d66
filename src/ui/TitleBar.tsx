import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { MaterialIcon } from '@/ui/icons/Icon';
import type { MaterialIconName } from '@/ui/icons/materialGlyphs';
import { useTexts } from '@/language/useTexts';

export type BarIcon = MaterialIconName;

/**
 * A button of the title bar; its label is what a screen reader says and what tests find it by.
 * A `badge` above zero draws that count on the icon (the label says it in words).
 */
export type BarAction = { icon: BarIcon; label: string; onPress: () => void; badge?: number };

export type TitleBarProps = {
  title?: string;
  /** A back arrow at the left; shown only when given. */
  onBack?: () => void;
  /** A menu button at the left that opens the drawer; shown only when given. */
  onMenu?: () => void;
  /** One button at the right, such as the inbox bell. */
  right?: BarAction;
  /** The title in the middle of the bar rather than after the left button. */
  centredTitle?: boolean;
  /**
   * No colour of its own: the bar lies over the top of the page, whose content shows through.
   * Its buttons sit on a dark backing so they stay visible over any picture.
   */
  transparent?: boolean;
};

export const TITLE_BAR_HEIGHT = 56;
const ICON_SIZE = 26;
const BUTTON_SIZE = ICON_SIZE + 2 * spacing.sm;

/** The title bar of a page, in the member's primary colour unless it is transparent. */
export function TitleBar({
  title,
  onBack,
  onMenu,
  right,
  centredTitle = false,
  transparent = false,
}: TitleBarProps) {
  const theme = useTovraTheme();
  const insets = useSafeAreaInsets();
  const { t } = useTexts();
  const ink = transparent ? colors.white : theme.onPrimary;
  const button = (action: BarAction) => (
    <BarButton key={action.label} action={action} ink={ink} backed={transparent} />
  );
  const left = [
    onMenu ? button({ icon: 'menu', label: t('bar.openMenu'), onPress: onMenu }) : null,
    onBack ? button({ icon: 'arrow-back', label: t('bar.back'), onPress: onBack }) : null,
  ];
  // A centred title needs the same width on both sides of it.
  const spacer = <View style={styles.spacer} />;
  return (
    <View
      style={[
        styles.bar,
        transparent ? styles.overlay : { backgroundColor: theme.primary },
        {
          paddingTop: insets.top,
          paddingLeft: spacing.xxs + insets.left,
          paddingRight: spacing.xxs + insets.right,
        },
      ]}
      pointerEvents={transparent ? 'box-none' : 'auto'}
    >
      {left}
      {centredTitle && !onMenu && !onBack ? spacer : null}
      {title !== undefined ? (
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: ink }, centredTitle ? styles.centred : null]}
          numberOfLines={1}
        >
          {title}
        </Text>
      ) : (
        <View style={styles.fill} pointerEvents="none" />
      )}
      {right ? button(right) : centredTitle ? spacer : null}
    </View>
  );
}

function BarButton({ action, ink, backed }: { action: BarAction; ink: string; backed: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={action.onPress}
      style={[styles.button, backed ? styles.backed : null]}
    >
      <MaterialIcon name={action.icon} size={ICON_SIZE} color={ink} />
      {action.badge !== undefined && action.badge > 0 ? <CountBadge count={action.badge} /> : null}
    </Pressable>
  );
}

/** A count on an icon: red, at its top right corner; more than 99 reads "99+". */
export function CountBadge({ count }: { count: number }) {
  return (
    <View style={styles.badge} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Text style={styles.badgeText}>{count > 99 ? '99+' : String(count)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: TITLE_BAR_HEIGHT },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  button: { padding: spacing.sm },
  backed: {
    margin: spacing.xs,
    padding: spacing.xs,
    borderRadius: BUTTON_SIZE,
    backgroundColor: colors.iconBacking,
  },
  spacer: { width: BUTTON_SIZE },
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    top: spacing.xxs,
    right: spacing.xxs,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xxs,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.red700,
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
  title: { flex: 1, fontSize: fontSizes.title, fontWeight: '600', marginLeft: spacing.xs },
  centred: { textAlign: 'center', marginLeft: 0 },
});

import { fontSizes } from '@/theme/theme';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { CARD_ACTION } from './cardLayout';
import { MaterialIcon } from '@/ui/icons/Icon';
import type { MaterialIconName } from '@/ui/icons/materialGlyphs';

type Props = {
  icon: MaterialIconName;
  label: string;
  color: string;
  onPress: () => void;
};

/** A card button: an icon above its label. */
export function CardAction({ icon, label, color, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.action} onPress={onPress}>
      <View style={styles.icon}>
        <MaterialIcon name={icon} size={CARD_ACTION.iconSize} color={color} />
      </View>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: CARD_ACTION.paddingVertical },
  // The glyph's box keeps its size before the icon font has loaded.
  icon: { width: CARD_ACTION.iconSize, height: CARD_ACTION.iconSize },
  label: {
    fontSize: fontSizes.caption,
    lineHeight: CARD_ACTION.labelLineHeight,
    marginTop: CARD_ACTION.labelGap,
  },
});

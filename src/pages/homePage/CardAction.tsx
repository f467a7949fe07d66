import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { fontSizes } from '@/provider/theme';
import { Pressable, StyleSheet, Text } from 'react-native';

type Props = {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  color: string;
  onPress: () => void;
};

/** A card button: an icon above its label. */
export function CardAction({ icon, label, color, onPress }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.action} onPress={onPress}>
      <MaterialIcons name={icon} size={24} color={color} />
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  label: { fontSize: fontSizes.caption, marginTop: 2 },
});

import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '@/theme/theme';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { MaterialIcon } from '@/ui/icons/Icon';
import { useTexts } from '@/language/useTexts';

type Props = { picture: string; label: string; onClose: () => void; onPicture: () => void };

/** The box of the popup and birthday dialogs: a tall picture with a close button on top. */
export function BannerDialog({ picture, label, onClose, onPicture }: Props) {
  const { t } = useTexts();
  const height = Math.round(useWindowDimensions().height * 0.6);
  return (
    <View style={{ height }}>
      <Pressable accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={onPicture}>
        <NetworkPicture uri={picture} label={label} width="100%" height={height} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('common.close')}
        style={styles.close}
        onPress={onClose}
      >
        <MaterialIcon name="close" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
});

import { StyleSheet, View } from 'react-native';
import { colors } from '@/theme/theme';
import { MaterialIcon } from '@/ui/icons/Icon';
import { Picture } from './Picture';
import { useNetworkPicture } from './networkPicture';
import type { NetworkPictureProps } from './networkPicture';

/**
 * A picture from the network, cached (see Picture). With only a height or only a width it takes
 * the picture's own proportions once it has loaded; a missing or refused address (anything but a
 * web address, see pictureSource) leaves a plain grey box. The grey goes once the picture has
 * loaded, so a picture scaled to fit shows no grey bands beside it.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  const { label, fit = 'cover', playMark } = props;
  const { uri, box, loaded, onLoaded } = useNetworkPicture(props);
  return (
    <View
      style={[box, styles.box, loaded && styles.loaded]}
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {uri !== undefined && (
        <Picture
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="memory-disk"
          recyclingKey={uri}
          onLoad={({ width, height }) => onLoaded(uri, width, height)}
        />
      )}
      {playMark && (
        <View style={styles.mark} pointerEvents="none">
          <MaterialIcon name="play-circle-filled" size={56} color={colors.playMark} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.grey400, overflow: 'hidden' },
  loaded: { backgroundColor: 'transparent' },
  mark: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

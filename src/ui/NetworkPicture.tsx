import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pictureSource } from '@/service/pictureSource';
import { colors } from '@/theme/theme';
import { MaterialIcon } from '@/ui/icons/Icon';
import { Picture } from './Picture';
import { pictureBox } from './networkPictureBox';
import type { NetworkPictureProps } from './networkPictureBox';

/**
 * A picture from the network, cached (see Picture). With only a height or only a width it takes
 * the picture's own proportions once it has loaded; a missing or refused address (anything but a
 * web address, see pictureSource) leaves a plain grey box. The grey goes once the picture has
 * loaded, so a picture scaled to fit shows no grey bands beside it.
 */
export function NetworkPicture({
  uri: address,
  label,
  fit = 'cover',
  width,
  height,
  initialAspect = 16 / 9,
  playMark,
}: NetworkPictureProps) {
  const uri = pictureSource(address);
  const [aspect, setAspect] = useState(initialAspect);
  const [loadedUri, setLoadedUri] = useState<string>();
  const box = pictureBox(width, height, aspect);
  return (
    <View
      style={[box, styles.box, uri !== undefined && loadedUri === uri && styles.loaded]}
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
          onLoad={({ width: w, height: h }) => {
            if (w > 0 && h > 0) setAspect(w / h);
            setLoadedUri(uri);
          }}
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

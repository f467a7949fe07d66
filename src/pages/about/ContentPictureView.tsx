import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { ContentPicture } from './aboutUsContent';

/** A picture of the content across the full width, in its own proportions. */
export function ContentPictureView({ picture }: { picture: ContentPicture }) {
  return (
    <Image
      source={picture.source}
      style={[styles.picture, { aspectRatio: picture.aspect }]}
      contentFit="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel={picture.label}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: '100%' } });

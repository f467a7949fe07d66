import { useState } from 'react';
import type { DimensionValue } from 'react-native';
import { pictureSource } from '@/service/pictureSource';

/** What a network picture is given, in both builds. */
export type NetworkPictureProps = {
  uri: string | undefined;
  /** A name for assistive technology. */
  label: string;
  fit?: 'cover' | 'contain';
  /** A fixed box; without one the picture keeps its own proportions along the given side. */
  width?: DimensionValue;
  height?: number;
  /** Proportion (width / height) assumed until the picture has loaded. */
  initialAspect?: number;
  playMark?: boolean;
};

export type PictureBox =
  { width: DimensionValue; height: number } | { width: DimensionValue; aspectRatio: number };

/**
 * The picture's box: fixed when both sides are given; else the side given, and the other from the
 * picture's proportion (`aspect`, assumed until it has loaded).
 */
export function pictureBox(
  width: DimensionValue | undefined,
  height: number | undefined,
  aspect: number,
): PictureBox {
  if (width !== undefined && height !== undefined) return { width, height };
  if (height !== undefined) return { height, width: height * aspect };
  return { width: width ?? '100%', aspectRatio: aspect };
}

/**
 * What both builds' pictures keep: the address they may load (none for a missing or refused one),
 * the box, and whether the picture of that address has loaded, when `onLoaded` is told of it with
 * its natural size.
 */
export function useNetworkPicture({
  uri: address,
  width,
  height,
  initialAspect = 16 / 9,
}: NetworkPictureProps) {
  const uri = pictureSource(address);
  const [aspect, setAspect] = useState(initialAspect);
  const [loadedUri, setLoadedUri] = useState<string>();
  return {
    uri,
    box: pictureBox(width, height, aspect),
    loaded: uri !== undefined && loadedUri === uri,
    onLoaded(loaded: string, naturalWidth: number, naturalHeight: number) {
      if (naturalWidth > 0 && naturalHeight > 0) setAspect(naturalWidth / naturalHeight);
      setLoadedUri(loaded);
    },
  };
}

import { useState } from 'react';
import type { CSSProperties } from 'react';
import { pictureSource } from '@/service/pictureSource';
import { colors } from '@/theme/theme';
import { MaterialIcon } from '@/ui/icons/Icon';
import { pictureBox } from './networkPictureBox';
import type { NetworkPictureProps } from './networkPictureBox';

/**
 * What react-native-web gives every view, so that these plain elements lay out as the views of
 * the phone's build do.
 */
const VIEW: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
const FILL: CSSProperties = { ...VIEW, position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
const PICTURE_FRAME: CSSProperties = { ...FILL, overflow: 'hidden' };
const MARK: CSSProperties = {
  ...FILL,
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

/**
 * The browser's network picture, drawn as the phone's (see NetworkPicture.tsx) but of plain
 * elements: the home tab draws a score of them at start, and react-native-web's views cost several
 * components each to build, where the picture needs none of what they add. The browser caches and
 * decodes the picture; one that fails to load leaves the grey box, and another address tries again.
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
  const [failedUri, setFailedUri] = useState<string>();
  const loaded = uri !== undefined && loadedUri === uri;
  return (
    <div
      role="img"
      aria-label={label}
      style={{
        ...VIEW,
        ...(pictureBox(width, height, aspect) as CSSProperties),
        backgroundColor: loaded ? 'transparent' : colors.grey400,
        overflow: 'hidden',
      }}
    >
      {uri !== undefined && (
        <div style={PICTURE_FRAME}>
          {uri !== failedUri && (
            <img
              src={uri}
              alt=""
              draggable={false}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
              onLoad={(event) => {
                const { naturalWidth: w, naturalHeight: h } = event.currentTarget;
                if (w > 0 && h > 0) setAspect(w / h);
                setLoadedUri(uri);
              }}
              onError={() => setFailedUri(uri)}
            />
          )}
        </div>
      )}
      {playMark && (
        <div style={MARK}>
          <MaterialIcon name="play-circle-filled" size={56} color={colors.playMark} />
        </div>
      )}
    </div>
  );
}

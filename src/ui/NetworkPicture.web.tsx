import { useState } from 'react';
import type { CSSProperties } from 'react';
import { colors } from '@/theme/theme';
import { MaterialIcon } from '@/ui/icons/Icon';
import { useNetworkPicture } from './networkPicture';
import type { NetworkPictureProps } from './networkPicture';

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
export function NetworkPicture(props: NetworkPictureProps) {
  const { label, fit = 'cover', playMark } = props;
  const { uri, box, loaded, onLoaded } = useNetworkPicture(props);
  const [failedUri, setFailedUri] = useState<string>();
  return (
    <div
      role="img"
      aria-label={label}
      style={{
        ...VIEW,
        ...(box as CSSProperties),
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
              onLoad={(event) =>
                onLoaded(uri, event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)
              }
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

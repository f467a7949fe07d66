import { Path, Rect, Svg } from './icons/svgElements';
import { qrViewBox } from './qrModules';
import type { QrPicture } from './qrModules';

export type QrCodeProps = {
  /** The symbol, encoded when the app was built. */
  picture: QrPicture;
  /** The side of the whole picture, quiet zone included. */
  size: number;
  /** The light margin around the code, in the picture's units. */
  quietZone: number;
  color: string;
  backgroundColor: string;
};

/** A QR code drawn as one plain SVG path over its light background. */
export function QrCode({ picture, size, quietZone, color, backgroundColor }: QrCodeProps) {
  const { margin, box } = qrViewBox(picture.side, size, quietZone);
  return (
    <Svg width={size} height={size} viewBox={`${-margin} ${-margin} ${box} ${box}`}>
      <Rect x={-margin} y={-margin} width={box} height={box} fill={backgroundColor} />
      <Path d={picture.path} fill={color} />
    </Svg>
  );
}

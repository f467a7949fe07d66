import type { QrCodeProps } from './QrCode';
import { qrViewBox } from './qrModules';

/** The browser draws the same path as plain SVG, without react-native-svg. */
export function QrCode({ picture, size, quietZone, color, backgroundColor }: QrCodeProps) {
  const { margin, box } = qrViewBox(picture.side, size, quietZone);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`${-margin} ${-margin} ${box} ${box}`}
      shapeRendering="crispEdges"
    >
      <rect x={-margin} y={-margin} width={box} height={box} fill={backgroundColor} />
      <path d={picture.path} fill={color} />
    </svg>
  );
}

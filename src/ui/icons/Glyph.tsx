import { Path, Svg } from './svgElements';

export type GlyphProps = {
  /** The glyph's own box, in its path units. */
  width: number;
  height: number;
  paths: readonly string[];
  size: number;
  color: string;
  /** The colour of each path, for a glyph of several colours; `color` where a path has none. */
  colors?: readonly string[];
};

/**
 * One glyph drawn as SVG, `size` high (the font size it had) and as wide as the glyph: it has its
 * size from the first frame and needs no icon font, so only the glyphs the app draws are loaded.
 */
export function Glyph({ width, height, paths, size, color, colors }: GlyphProps) {
  return (
    <Svg
      width={(size * width) / height}
      height={size}
      viewBox={`0 0 ${width} ${height}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {paths.map((d, index) => (
        <Path key={d} d={d} fill={colors?.[index] ?? color} />
      ))}
    </Svg>
  );
}

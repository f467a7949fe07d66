import { FA_REGULAR_GLYPHS, FA_SOLID_GLYPHS } from './faGlyphs';
import type { FaRegularName, FaSolidName } from './faGlyphs';
import { Glyph } from './Glyph';
import { MATERIAL_GLYPHS } from './materialGlyphs';
import type { MaterialIconName } from './materialGlyphs';

type Drawn = { size: number; color: string };

export function MaterialIcon({ name, ...drawn }: Drawn & { name: MaterialIconName }) {
  return <Glyph width={24} height={24} paths={MATERIAL_GLYPHS[name].paths} {...drawn} />;
}

type FaGlyph = Drawn & ({ name: FaSolidName; solid: true } | { name: FaRegularName; solid?: false });

/** A Font Awesome 6 glyph: the solid style with `solid`, else the regular one. */
export function FontAwesomeIcon(glyph: FaGlyph) {
  const { size, color } = glyph;
  const { width, height, path } = glyph.solid ? FA_SOLID_GLYPHS[glyph.name] : FA_REGULAR_GLYPHS[glyph.name];
  return <Glyph width={width} height={height} paths={[path]} size={size} color={color} />;
}

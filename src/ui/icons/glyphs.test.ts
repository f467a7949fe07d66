/** @jest-environment node */
import { readFileSync } from 'node:fs';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import path from 'node:path';
import { FA_REGULAR_GLYPHS, FA_SOLID_GLYPHS } from './faGlyphs';
import { MATERIAL_GLYPHS } from './materialGlyphs';

// The icon fonts' own glyph maps: what each name drew before the glyphs became SVG.
const fonts = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const glyphMap = (name: string): Record<string, number> =>
  JSON.parse(
    readFileSync(path.join(fonts, 'build/vendor/react-native-vector-icons/glyphmaps', name), 'utf8'),
  );
const material = glyphMap('MaterialIcons.json');
const fontAwesome = glyphMap('FontAwesome6Free.json');
const fontAwesomeStyles = glyphMap('FontAwesome6Free_meta.json') as unknown as Record<string, string[]>;
const materialSvg = path.dirname(require.resolve('@material-design-icons/svg/package.json'));

describe('icon glyphs', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))(
    'Material "%s" is the font glyph drawn from its SVG file',
    (name, glyph) => {
      expect(material[name]).toBe(glyph.codePoint);
      expect(material[glyph.file.replace(/_/g, '-')]).toBe(glyph.codePoint);
      const svg = readFileSync(path.join(materialSvg, 'filled', `${glyph.file}.svg`), 'utf8');
      expect([...svg.matchAll(/<path d="([^"]*)"\/>/g)].map((match) => match[1])).toEqual(glyph.paths);
    },
  );

  it.each([
    ...Object.entries(FA_SOLID_GLYPHS).map(([name, glyph]) => ['solid', name, glyph] as const),
    ...Object.entries(FA_REGULAR_GLYPHS).map(([name, glyph]) => ['regular', name, glyph] as const),
  ])('Font Awesome %s "%s" is the font glyph drawn from its SVG package', (style, name, glyph) => {
    expect(fontAwesome[name]).toBe(glyph.codePoint);
    expect(fontAwesomeStyles[style]).toContain(name);
    const module = `@fortawesome/free-${style}-svg-icons/fa${name.replace(/(^|-)(\w)/g, (_, __, letter: string) => letter.toUpperCase())}`;
    const { definition } = require(module) as { definition: IconDefinition };
    const [width, height, , unicode, path] = definition.icon;
    expect(definition.iconName).toBe(name);
    expect({ codePoint: Number.parseInt(unicode, 16), width, height, path }).toEqual(glyph);
  });
});

import { colors, inkOn, tovraTheme } from '@/provider/theme';
import { tovraprimaryColor } from './constants';
import { contrastRatio, READABLE_CONTRAST } from './contrast';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('contrast ratio', () => {
  it.each([
    [colors.white, colors.black, 21],
    [colors.black, colors.white, 21],
    [colors.white, colors.white, 1],
    [colors.white, colors.grey500, 2.68],
    [colors.white, '#767676', 4.54],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
  });

  it('refuses colours it cannot weigh', () => {
    expect(() => contrastRatio('#FFF', colors.black)).toThrow('#FFF');
    expect(() => contrastRatio(colors.scrim, colors.black)).toThrow();
  });
});

describe('text on the eight palette colours', () => {
  it('draws bars and buttons in the member colour with the readable ink, light or dark', () => {
    const themes = tovraTheme(0xfff6cac9);
    expect(themes.lightTheme().onPrimary).toBe(colors.black);
    expect(themes.darkTheme().onPrimary).toBe(colors.black);
    expect(tovraTheme(0xffb11116).darkTheme().onPrimary).toBe(colors.white);
  });

  it.each([
    ['Red Eagle', colors.white, 7.1],
    ['Black', colors.white, 21],
    ['Classic Blue', colors.white, 8.4],
    ['Greenery', colors.black, 8.4],
    ['Very Peri', colors.white, 5.0],
    ['Living Coral', colors.black, 8.6],
    ['Turquoise', colors.black, 8.5],
    ['Rose Quartz', colors.black, 14.2],
  ])('%s carries %s text at about %d:1', (name, ink, ratio) => {
    const entry = tovraprimaryColor.find((colour) => colour.name === name);
    if (!entry) throw new Error(name);
    expect(inkOn(hex(entry.color))).toBe(ink);
    const measured = contrastRatio(ink, hex(entry.color));
    expect(measured).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    expect(measured).toBeCloseTo(ratio, 0);
  });

  it('keeps white wherever white is readable', () => {
    for (const entry of tovraprimaryColor) {
      const white = contrastRatio(colors.white, hex(entry.color));
      expect(inkOn(hex(entry.color)) === colors.white).toBe(white >= READABLE_CONTRAST);
    }
  });
});

describe('text in the member colour on the page background', () => {
  it('keeps the colour wherever it is readable there, else takes the page ink', () => {
    for (const entry of tovraprimaryColor) {
      for (const theme of [tovraTheme(entry.color).lightTheme(), tovraTheme(entry.color).darkTheme()]) {
        const readable = contrastRatio(hex(entry.color), theme.background) >= READABLE_CONTRAST;
        expect(theme.primaryText).toBe(readable ? hex(entry.color) : theme.onSurface);
      }
    }
  });
});

describe('the "Okay" label on the alert colours', () => {
  it.each([
    ['error', colors.red700, colors.white],
    ['warning', colors.amber800, colors.black],
    ['success', colors.green800, colors.white],
  ])('%s on %s takes %s', (_type, background, ink) => {
    expect(inkOn(background)).toBe(ink);
    expect(contrastRatio(ink, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

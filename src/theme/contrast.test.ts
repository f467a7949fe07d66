import { BIBLE_VERSIONS } from '@/home/votd';
import { specialDetailsOf } from '@/home/specialBanner';
import { boldTextSizeOn, buttonLabelOn, colors, fontSizes, inkOn, tovraTheme } from './theme';
import { weeklyButtonsOf } from '@/home/weeklyButtons';
import type { BannerModel } from '@/home/bannerRecords';
import { argbToCss, tovraprimaryColor } from './palette';
import { contrastRatio, LARGE_TEXT_CONTRAST, READABLE_CONTRAST } from './contrast';

/** Bold text at this size or more is large text (14 pt). */
const LARGE_BOLD_TEXT_PX = 18.66;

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

describe('the red "LOG IN" item', () => {
  it.each([
    ['the light drawer', colors.white],
    ['the dark drawer', colors.grey900],
  ])('reads on %s, as large text where it must', (_drawer, page) => {
    const size = boldTextSizeOn(colors.red700, page);
    expect(size).toBeDefined();
    const ratio = contrastRatio(colors.red700, page);
    if (size! < LARGE_BOLD_TEXT_PX) expect(ratio).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    else expect(ratio).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
  });
});

describe('labels on the fixed button colours', () => {
  const labels = Object.fromEntries(
    ['A', 'B', 'C', 'D', 'E'].flatMap((l) => [
      [`info${l}`, l],
      [`link${l}`, 'x'],
    ]),
  );
  const buttonColours = [
    ...weeklyButtonsOf(labels as unknown as BannerModel).map((button) => ['weekly', button.color] as const),
    ...specialDetailsOf(labels).buttons.map((button) => ['special banner', button.color] as const),
  ];

  it.each(buttonColours)('a %s button in %s carries a readable bold label', (_kind, background) => {
    const white = contrastRatio(colors.white, background);
    const label = buttonLabelOn(background);
    const ratio = contrastRatio(label.color, background);
    if (label.fontSize >= LARGE_BOLD_TEXT_PX) {
      // White kept on a colour where it reads as large text only.
      expect(label.color).toBe(colors.white);
      expect(white).toBeLessThan(READABLE_CONTRAST);
      expect(ratio).toBeGreaterThanOrEqual(LARGE_TEXT_CONTRAST);
    } else {
      expect(ratio).toBeGreaterThanOrEqual(READABLE_CONTRAST);
      expect(label.color).toBe(white >= LARGE_TEXT_CONTRAST ? colors.white : colors.black);
    }
  });

  it('covers the three cases: white, white large, black', () => {
    const kinds = new Set(buttonColours.map(([, background]) => JSON.stringify(buttonLabelOn(background))));
    expect([...kinds].sort()).toEqual(
      [
        { color: colors.white, fontSize: fontSizes.body },
        { color: colors.white, fontSize: fontSizes.title },
        { color: colors.black, fontSize: fontSizes.body },
      ]
        .map((kind) => JSON.stringify(kind))
        .sort(),
    );
  });

  it.each(BIBLE_VERSIONS.map((version) => [version.versi, version.color] as const))(
    'the black text of the %s version button reads on its colour',
    (_name, colour) => {
      expect(contrastRatio(colors.black, argbToCss(colour))).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    },
  );
});

describe('every text pair of the light and the dark appearance', () => {
  // The ink and the ground of each kind of text the pages draw from the theme.
  const PAIRS = [
    ['onSurface', 'background'],
    ['onSurface', 'surface'],
    ['secondaryText', 'background'],
    ['primaryText', 'background'],
    ['primaryText', 'surface'],
    ['onPrimary', 'primary'],
    ['icon', 'background'],
    // A field's message under it, on the page of the login and profile forms.
    ['error', 'background'],
    ['onError', 'error'],
  ] as const;
  const cases = tovraprimaryColor.flatMap((entry) =>
    (['lightTheme', 'darkTheme'] as const).flatMap((mode) =>
      PAIRS.map(([ink, ground]) => [entry.name, mode, ink, ground, tovraTheme(entry.color)[mode]()] as const),
    ),
  );

  it.each(cases)('%s on the %s: %s on %s reads', (_name, _mode, ink, ground, theme) => {
    expect(contrastRatio(theme[ink], theme[ground])).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});

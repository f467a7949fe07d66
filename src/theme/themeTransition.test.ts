import { colors, tovraTheme } from './theme';
import { easeInOut, themeBetween } from './themeTransition';

const redDark = tovraTheme(0xffb11116).darkTheme();
const blueLight = tovraTheme(0xff014f8f).lightTheme();

describe('a theme between two others', () => {
  it.each([
    // Each channel on its own, rounded: #212121 to #FFFFFF, #B11116 to #014F8F.
    [0.5, '#909090', '#593053'],
    [0.25, '#595959', '#852134'],
  ])('at %d blends every opaque colour', (amount, background, primary) => {
    const mixed = themeBetween(redDark, blueLight, amount);
    expect([mixed.background, mixed.primary]).toEqual([background, primary]);
  });

  it('starts from the old colours and ends on the new theme itself', () => {
    const start = themeBetween(redDark, blueLight, 0);
    expect([start.background, start.surface, start.primary]).toEqual(['#212121', '#121212', '#B11116']);
    expect(themeBetween(redDark, blueLight, 1)).toBe(blueLight);
    expect(themeBetween(redDark, blueLight, 1.5)).toBe(blueLight);
  });

  it('takes the new mode, family and any colour it cannot blend at once', () => {
    const translucent = { ...blueLight, primary: colors.scrim };
    const mixed = themeBetween(redDark, translucent, 0.5);
    expect([mixed.dark, mixed.fontFamily, mixed.primary]).toEqual([
      false,
      blueLight.fontFamily,
      colors.scrim,
    ]);
  });

  it('eases in and out, and stays within its ends', () => {
    expect([-1, 0, 0.25, 0.5, 0.75, 1, 2].map(easeInOut)).toEqual([0, 0, 0.125, 0.5, 0.875, 1, 1]);
  });
});

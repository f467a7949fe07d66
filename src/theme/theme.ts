import { getPreferences, loadedPreferences } from '@/session/preferences';
import type { PreferencesStore } from '@/session/preferences';
import { argbToCss, tovraprimaryColor } from './palette';
import { contrastRatio, LARGE_TEXT_CONTRAST, READABLE_CONTRAST } from './contrast';
import { FONT_FAMILY } from './fonts';

export type ThemeMode = 'light' | 'dark';
type Listener = () => void;

/**
 * The member's choice of light or dark: dark (the app's own, what the stored mode gives once start-up
 * has stored it), light, or whichever the phone's dark-theme setting says, followed as it changes.
 */
export type Appearance = 'dark' | 'light' | 'system';

/** The appearance choices in the order the settings page offers them. */
export const APPEARANCES: readonly Appearance[] = ['dark', 'light', 'system'];

/** The stored appearance text as a choice: dark when none, or one this version does not know, is stored. */
export function appearanceOf(stored: string | undefined): Appearance {
  return stored === 'light' || stored === 'system' ? stored : 'dark';
}

/** The app's one theme holder: the theme mode and the member's primary colour. */
export class ThemeProvider {
  primaryColor: number = tovraprimaryColor[0].color;
  appearance: Appearance = 'dark';
  /** What the stored mode flag gives: light until start-up has stored it. */
  private storedThemeMode: ThemeMode = 'light';
  /** The phone's own dark-theme setting, as the root last heard it. */
  private systemMode: ThemeMode = 'dark';
  private readonly listeners = new Set<Listener>();
  /** The colour the last reload from the store gave; undefined until the first reload. */
  private reloadedColor: number | undefined;
  private reloading = false;

  constructor(systemMode: ThemeMode = 'dark') {
    this.systemMode = systemMode;
  }

  /** The mode the app is drawn in: the member's appearance, the stored mode where it is dark. */
  get themeMode(): ThemeMode {
    if (this.appearance === 'system') return this.systemMode;
    return this.appearance === 'light' ? 'light' : this.storedThemeMode;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A holder that already has the stored mode, appearance and colour when start-up has loaded the
   * store, so the root's first build draws in them and needs no reload and no second build.
   */
  static forRoot(systemMode?: ThemeMode): ThemeProvider {
    const holder = new ThemeProvider(systemMode);
    const store = loadedPreferences();
    if (store) {
      holder.takeStoredMode(store);
      holder.takeColorIndex(storedColorIndex(store));
    }
    return holder;
  }

  async getSharedPrefThemeMode(): Promise<boolean> {
    return storedMode(await getPreferences()) === 'dark';
  }

  /** Takes the stored mode and appearance; tells nobody, the colour reload that follows does. */
  async setTheme(): Promise<void> {
    this.takeStoredMode(await getPreferences());
  }

  private takeStoredMode(store: PreferencesStore): void {
    this.storedThemeMode = storedMode(store);
    this.appearance = appearanceOf(store.readText('memberAppearance'));
  }

  async getSharedPrefPrimaryColor(): Promise<string> {
    return storedColorIndex(await getPreferences());
  }

  /** Takes the stored colour when its index is in the palette, and tells the listeners in any case. */
  async setPrimaryColorFromPref(): Promise<void> {
    this.takeColorIndex(await this.getSharedPrefPrimaryColor());
    this.notify();
  }

  private takeColorIndex(index: string): void {
    const parsed = Number.parseInt(index, 10);
    const entry = tovraprimaryColor[Number.isNaN(parsed) ? 0 : parsed];
    if (entry) this.primaryColor = entry.color;
    this.reloadedColor = this.primaryColor;
  }

  /**
   * The stored mode and colour are reloaded once after start-up and again after each change of
   * colour from outside. The reload's own notification finds the colour it loaded and so starts
   * no further reload: the root comes to rest.
   */
  needsReload(): boolean {
    return !this.reloading && this.reloadedColor !== this.primaryColor;
  }

  async reloadFromPrefs(): Promise<void> {
    this.reloading = true;
    try {
      await this.setTheme();
      await this.setPrimaryColorFromPref();
    } finally {
      this.reloading = false;
    }
  }

  setPrimaryColor(color: number): void {
    this.primaryColor = color;
    this.notify();
  }

  /** Takes the member's appearance and redraws; the caller stores it. */
  setAppearance(appearance: Appearance): void {
    this.appearance = appearance;
    this.notify();
  }

  /** Hears the phone's dark-theme setting; redraws only when the app follows it and it changed. */
  setSystemMode(mode: ThemeMode): void {
    if (mode === this.systemMode) return;
    this.systemMode = mode;
    if (this.appearance === 'system') this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

function storedMode(store: PreferencesStore): ThemeMode {
  return store.readFlag('memberThemeMode') ? 'dark' : 'light';
}

/** The stored palette index as decimal text; "0" when none is stored. */
function storedColorIndex(store: PreferencesStore): string {
  const index = store.readInteger('memberPrimaryColor');
  return index === undefined ? '0' : String(index);
}

/**
 * Named colours. Components take their colours from the theme or from these names, never from
 * literals; the tables the product fixes (the palette, the Bible-version and banner buttons, the
 * verse card) keep their own values beside their tables, named there.
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  grey300: '#E0E0E0',
  /** Picture boxes before their picture has loaded; inactive dots. */
  grey400: '#BDBDBD',
  /** Greyed items, hints, dividers, secondary text on the dark theme. */
  grey500: '#9E9E9E',
  /** Secondary text on the light theme, where grey500 does not read (2.7:1). */
  grey700: '#616161',
  /** Field outlines on the dark theme. */
  grey600: '#757575',
  /** The dark theme's page background. */
  grey900: '#212121',
  /** The dark theme's surfaces. */
  grey950: '#121212',
  /** The "LOG IN" item and error alerts. */
  red700: '#D32F2F',
  /** Field messages and outlines on the light theme (7.3:1 on white). */
  errorLight: '#B00020',
  /**
   * Field messages and outlines on the dark theme: Material's dark error red (#CF6679) lifted a
   * little, since that one falls short on the dark page (4.47:1); this reads at 4.9:1.
   */
  errorDark: '#D36F81',
  amber800: '#F9A825',
  green800: '#2E7D32',
  /** Behind a dialog or an alert, and behind the close button on a dialog's picture. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  /** Behind a button that lies over a picture, so its white icon stays visible. */
  iconBacking: 'rgba(0, 0, 0, 0.25)',
  /** The play mark on a video picture. */
  playMark: 'rgba(255, 255, 255, 0.5)',
} as const;

/** The Material Design baseline schemes, whose values both themes keep. */
const baseline = {
  light: { primary: '#6200EE', secondary: '#03DAC6' },
  dark: { primary: '#BB86FC', secondary: '#03DAC6' },
} as const;

/** Spacing steps (after Ignite's spacing scale): margins, paddings and gaps. */
export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

/** Type sizes, smallest first. The two tab sizes (12 and 13) are fixed by the main menu. */
export const fontSizes = {
  caption: 12,
  label: 13,
  small: 14,
  body: 15,
  bodyLarge: 16,
  heading: 18,
  title: 20,
  headline: 22,
  display: 26,
} as const;

/**
 * Text and icons drawn on an opaque `#RRGGBB` colour: white wherever white is readable on it
 * (WCAG AA, 4.5:1), otherwise black. Pairs checked in contrast.test.ts: on the eight palette
 * colours white stays on Red Eagle (7.1:1), Black (21:1), Classic Blue (8.4:1) and Very Peri
 * (5.0:1); Greenery, Living Coral and Turquoise (white 2.5:1, black 8.4 to 8.5:1) and Rose Quartz
 * (white 1.5:1, black 14.2:1) take black. Of the alert colours, amber takes black (white 2.0:1).
 */
export function inkOn(background: string): string {
  return contrastRatio(colors.white, background) >= READABLE_CONTRAST ? colors.white : colors.black;
}

/**
 * The size at which bold text in `ink` reads on `background`: the body size where it reads as
 * body text (4.5:1), a size that makes it large text where it reads only as such (3:1), none
 * where it reads as neither.
 */
export function boldTextSizeOn(ink: string, background: string): number | undefined {
  const ratio = contrastRatio(ink, background);
  if (ratio >= READABLE_CONTRAST) return fontSizes.body;
  return ratio >= LARGE_TEXT_CONTRAST ? fontSizes.title : undefined;
}

/**
 * The bold label of a button in one of the fixed button colours: white where it reads, at a
 * large-text size where it reads only as large text, so the colour stays as it is; black on the
 * colours where white reads at neither size.
 */
export function buttonLabelOn(background: string): { color: string; fontSize: number } {
  const size = boldTextSizeOn(colors.white, background);
  return size === undefined
    ? { color: colors.black, fontSize: fontSizes.body }
    : { color: colors.white, fontSize: size };
}

export type TovraTheme = {
  dark: boolean;
  fontFamily: string;
  /** The member's colour, in which pages draw their bars and buttons. */
  primary: string;
  /** Text and icons on the member's colour. */
  onPrimary: string;
  /** The member's colour for text on the page background, where it is readable there. */
  primaryText: string;
  background: string;
  /** Secondary text on the page background, quieter than `onSurface`. */
  secondaryText: string;
  icon: string;
  schemePrimary: string;
  onSchemePrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
};

/**
 * The member's colour as text on a page background: itself where it is readable there (4.5:1),
 * otherwise the background's own ink. Red Eagle (2.3:1), Black (1.3:1), Classic Blue (1.9:1) and
 * Very Peri (3.2:1) are not readable on the dark background; Greenery, Living Coral, Turquoise
 * (2.5:1) and Rose Quartz (1.5:1) are not on white.
 */
function textOnBackground(opaquePrimary: string, background: string, ink: string): string {
  return contrastRatio(opaquePrimary, background) >= READABLE_CONTRAST ? opaquePrimary : ink;
}

/** The light and dark themes built around one primary colour. */
export function tovraTheme(primaryColor: number, fontFamily: string = FONT_FAMILY) {
  const primary = argbToCss(primaryColor);
  // The colour's own alpha is left out: what lies beneath a bar is not known here.
  const opaquePrimary = argbToCss((primaryColor | 0xff000000) >>> 0);
  const onPrimary = inkOn(opaquePrimary);
  return {
    lightTheme: (): TovraTheme => ({
      dark: false,
      fontFamily,
      primary,
      onPrimary,
      primaryText: textOnBackground(opaquePrimary, colors.white, colors.black),
      background: colors.white,
      secondaryText: colors.grey700,
      icon: colors.black,
      schemePrimary: baseline.light.primary,
      onSchemePrimary: colors.white,
      secondary: baseline.light.secondary,
      onSecondary: colors.black,
      error: colors.errorLight,
      onError: colors.white,
      surface: colors.white,
      onSurface: colors.black,
    }),
    darkTheme: (): TovraTheme => ({
      dark: true,
      fontFamily,
      primary,
      onPrimary,
      primaryText: textOnBackground(opaquePrimary, colors.grey900, colors.white),
      background: colors.grey900,
      secondaryText: colors.grey500,
      icon: colors.white,
      schemePrimary: baseline.dark.primary,
      onSchemePrimary: colors.black,
      secondary: baseline.dark.secondary,
      onSecondary: colors.black,
      error: colors.errorDark,
      onError: colors.black,
      surface: colors.grey950,
      onSurface: colors.white,
    }),
  };
}

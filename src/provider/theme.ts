import { getPreferences } from '@/session/preferences';
import { argbToCss, tovraprimaryColor } from '@/utils/constants';

export type ThemeMode = 'light' | 'dark';
type Listener = () => void;

/** The app's one theme holder: the theme mode and the member's primary colour. */
export class ThemeProvider {
  themeMode: ThemeMode = 'light';
  primaryColor: number = tovraprimaryColor[0].color;
  private readonly listeners = new Set<Listener>();
  /** The colour the last reload from the store gave; undefined until the first reload. */
  private reloadedColor: number | undefined;
  private reloading = false;

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async getSharedPrefThemeMode(): Promise<boolean> {
    return (await getPreferences()).readFlag('memberThemeMode') ?? false;
  }

  /** Takes the stored mode; tells nobody, the colour reload that follows does. */
  async setTheme(): Promise<void> {
    this.themeMode = (await this.getSharedPrefThemeMode()) ? 'dark' : 'light';
  }

  async getSharedPrefPrimaryColor(): Promise<string> {
    const index = (await getPreferences()).readInteger('memberPrimaryColor');
    return index === undefined ? '0' : String(index);
  }

  /** Takes the stored colour when its index is in the palette, and tells the listeners in any case. */
  async setPrimaryColorFromPref(): Promise<void> {
    const parsed = Number.parseInt(await this.getSharedPrefPrimaryColor(), 10);
    const entry = tovraprimaryColor[Number.isNaN(parsed) ? 0 : parsed];
    if (entry) this.primaryColor = entry.color;
    this.reloadedColor = this.primaryColor;
    this.notify();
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

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export type TovraTheme = {
  dark: boolean;
  fontFamily: string | undefined;
  /** The member's colour, in which pages draw their bars and buttons. */
  primary: string;
  background: string;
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

/** The light and dark themes built around one primary colour. */
export function tovraTheme(primaryColor: number, fontFamily?: string) {
  const primary = argbToCss(primaryColor);
  return {
    lightTheme: (): TovraTheme => ({
      dark: false,
      fontFamily,
      primary,
      background: '#FFFFFF',
      icon: '#000000',
      schemePrimary: '#6200EE',
      onSchemePrimary: '#FFFFFF',
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#B00020',
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#000000',
    }),
    darkTheme: (): TovraTheme => ({
      dark: true,
      fontFamily,
      primary,
      background: '#212121',
      icon: '#FFFFFF',
      schemePrimary: '#BB86FC',
      onSchemePrimary: '#000000',
      secondary: '#03DAC6',
      onSecondary: '#000000',
      error: '#CF6679',
      onError: '#000000',
      surface: '#121212',
      onSurface: '#FFFFFF',
    }),
  };
}

import { Appearance } from 'react-native';

export type ColorScheme = 'light' | 'dark';

/** The phone's dark-theme setting (the browser's colour preference on the web); dark when it has none. */
export function systemColorScheme(): ColorScheme {
  return Appearance.getColorScheme() === 'light' ? 'light' : 'dark';
}

/** Tells the listener each time that setting changes while the app runs; yields the unsubscribe. */
export function onSystemColorSchemeChange(listener: (scheme: ColorScheme) => void): () => void {
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    listener(colorScheme === 'light' ? 'light' : 'dark'),
  );
  return () => subscription.remove();
}

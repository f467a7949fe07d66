/**
 * The app's text family: Montserrat (SIL Open Font License 1.1), a geometric sans of the same kind
 * as the design's own faces, for the titles, buttons and every other text. Two faces only, to keep
 * the app small: a weight below 600 takes the regular face, 600 and above the bold one.
 */
export const FONT_FAMILY = 'Montserrat';

/** The faces the app ships, as files of the font package: embedded by the Android build, served by the web build. */
export const FONT_FACES = [
  { weight: 400, file: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf' },
  { weight: 700, file: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf' },
] as const;

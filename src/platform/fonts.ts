/** On the phone the faces are embedded in the app (expo-font's config plugin): nothing to wait for. */
export async function loadAppFonts(): Promise<void> {}

import { Asset } from 'expo-asset';
import { FONT_FAMILY } from '@/theme/fonts';
import regular from '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf';
import bold from '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf';

/** The faces of `FONT_FACES`, by the weights each stands for; the bundler serves the files. */
const FACES = [
  { weights: '100 500', module: regular },
  { weights: '600 900', module: bold },
] as const;

/** Beyond this the app is shown in the browser's font rather than not at all. */
const FONT_WAIT_MS = 5000;

/**
 * Declares the app's faces and waits until the browser has them, so the first page is drawn in
 * them and never in another font first.
 */
export async function loadAppFonts(): Promise<void> {
  const rules = FACES.map(
    ({ weights, module }) =>
      `@font-face{font-family:"${FONT_FAMILY}";src:url("${Asset.fromModule(module).uri}") format("truetype");` +
      `font-weight:${weights};font-style:normal;font-display:block}`,
  );
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  const loaded = Promise.all(
    ['400', '700'].map((weight) => document.fonts.load(`${weight} 16px "${FONT_FAMILY}"`)),
  ).then(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  await Promise.race([loaded.catch(() => undefined), limit]);
  clearTimeout(timer);
}

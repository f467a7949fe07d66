import { startTransition, useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import type { Metrics } from 'react-native-safe-area-context';
import { expoPlatform } from '@/platform/expoPlatform';
import { loadAppFonts } from '@/platform/fonts';
import { main } from './startup';
import { isValid, TovraApp } from './AppRoot';
import { startFirstHomeBuild } from '@/home/homeBuild';

/**
 * The window's size and insets before the first build. Without them the provider draws nothing
 * until it has measured the insets, after that build has been shown, and then builds the whole
 * app again in one long task. Android knows them at start; a browser measures them only once
 * drawn, so it starts from none (what a desktop browser has) and the provider corrects them.
 */
function firstMetrics(): Metrics | undefined {
  if (initialWindowMetrics) return initialWindowMetrics;
  // A phone that does not know them yet measures first, so no page moves under the status bar.
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The first page's requests, sent as soon as the stored session says which page it is. */
function askForFirstPage(): void {
  if (isValid() === 'MainMenu') startFirstHomeBuild();
}

/**
 * Shows nothing of its own (the launch screen stays) until start-up has read the stored session
 * and the app's font is there, so no text is drawn in another font first.
 */
export function Main() {
  const [ready, setReady] = useState(false);
  // Settles once the root's first frame is committed: what start-up does behind it waits for that.
  const [rootShown] = useState(() => Promise.withResolvers<void>());
  useEffect(() => {
    if (ready) rootShown.resolve();
  }, [ready, rootShown]);
  useEffect(() => {
    Promise.all([main(expoPlatform, rootShown.promise).then(askForFirstPage), loadAppFonts()])
      .catch(() => undefined)
      // As a transition, the first build of the whole app yields to the browser every few
      // milliseconds instead of holding the main thread in one long task.
      .finally(() => startTransition(() => setReady(true)));
  }, [rootShown]);
  if (!ready) return null;
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <TovraApp />
    </SafeAreaProvider>
  );
}

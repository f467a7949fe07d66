import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewProps } from 'react-native-webview';
import { openLink } from '@/service/linkLauncher';
import { followsNavigation, navigationDecision } from '@/service/webNavigation';
import { exchangeLimitMs } from '@/settings/timeLimits';
import { PageLoadFailed } from './PageLoadFailed';

export type WebPageProps = {
  /** The start address; it passes the navigation rule like every later navigation. */
  address: string;
  /** What the page shows, for screen readers. */
  label: string;
};

type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/**
 * A navigation that a frame inside the page starts is not handed to the system where the web view
 * says so (Android's does not name the frame): such a frame could open the dialler without a tap.
 */
function askTheRule(request: LoadRequest): boolean {
  const decision = navigationDecision(request.url);
  if (decision === 'hand-over' && request.isTopFrame !== false) openLink(request.url);
  return decision === 'follow';
}

// The library hands an address outside this list to the system's default app before asking the
// rule; listing everything leaves every decision to the rule and to `launchURL`'s own check.
const EVERY_ORIGIN = ['*'];

/**
 * A web site inside the app. Scripts run, but the page gets no bridge to the app (no injected
 * script, no message handler), no access to files or content providers, and no new windows:
 * a link meant for a new window opens in this view, through the rule. Its pages can be inspected
 * from a computer in development builds only. A page that cannot be loaded (no connection, an
 * error answer) shows our own panel in place of the web view's error page; "Try again" loads the
 * start address afresh. A load that has not finished within the exchange time limit (a site that
 * accepts the connection and never answers) fails the same way.
 */
export function WebPage({ address, label }: WebPageProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const tryAgain = () => {
    setFailed(false);
    setLoading((count) => (count ?? 0) + 1);
    setAttempt((count) => count + 1);
  };
  const fail = () => setFailed(true);
  // A count of the loads started while one is under way, null once it has ended: each new load
  // has a limit of its own.
  const [loading, setLoading] = useState<number | null>(0);
  useEffect(() => {
    if (loading === null || failed) return undefined;
    const timer = setTimeout(() => setFailed(true), exchangeLimitMs());
    return () => clearTimeout(timer);
  }, [loading, failed]);
  return (
    <View style={styles.frame} accessibilityLabel={label}>
      {failed ? (
        <PageLoadFailed onTryAgain={tryAgain} />
      ) : followsNavigation(address) ? (
        <WebView
          key={attempt}
          source={{ uri: address }}
          onError={fail}
          onHttpError={fail}
          onLoadStart={() => setLoading((count) => (count ?? 0) + 1)}
          onLoadEnd={() => setLoading(null)}
          style={styles.view}
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={askTheRule}
          javaScriptEnabled
          javaScriptCanOpenWindowsAutomatically={false}
          setSupportMultipleWindows={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          geolocationEnabled={false}
          webviewDebuggingEnabled={__DEV__}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  view: { flex: 1, backgroundColor: 'transparent' },
});

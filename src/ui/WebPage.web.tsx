import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pageReachable } from '@/service/pageReachable';
import { exchangeLimitMs } from '@/settings/timeLimits';
import { followsNavigation } from '@/service/webNavigation';
import { PageLoadFailed } from './PageLoadFailed';
import type { WebPageProps } from './WebPage';

// Scripts, forms and the site's own cookies work; new windows, navigating the app itself, downloads
// and dialogs do not. The browser keeps the framed site apart from the app: nothing listens for
// its messages.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

type Check = 'asking' | 'reachable' | 'loaded' | 'failed';

/**
 * The browser build shows the site in a frame. The start address passes the navigation rule; what
 * the site navigates to later inside a frame of another origin is out of the app's sight, and so
 * is whether the frame loaded well: the page is asked for first, and one that cannot be reached,
 * answers with an error, or does not answer (or finish loading) within the exchange time limit
 * shows our own panel instead of the browser's error page or a blank frame.
 */
export function WebPage({ address, label }: WebPageProps) {
  const allowed = followsNavigation(address);
  const [attempt, setAttempt] = useState(0);
  const [check, setCheck] = useState<Check>('asking');
  useEffect(() => {
    if (!allowed) return;
    const controller = new AbortController();
    setCheck('asking');
    pageReachable(address, controller.signal).then(
      (reachable) => setCheck(reachable ? 'reachable' : 'failed'),
      // Given up: the page has gone or asks again.
      () => undefined,
    );
    return () => controller.abort();
  }, [address, allowed, attempt]);
  // A site that answered the check but whose page never finishes loading fails in the same time.
  useEffect(() => {
    if (check !== 'reachable') return undefined;
    const timer = setTimeout(() => setCheck('failed'), exchangeLimitMs());
    return () => clearTimeout(timer);
  }, [check]);
  if (check === 'failed') {
    return <PageLoadFailed onTryAgain={() => setAttempt((count) => count + 1)} />;
  }
  return (
    <View style={styles.frame}>
      {allowed && (check === 'reachable' || check === 'loaded') ? (
        <iframe
          key={attempt}
          src={address}
          onLoad={() => setCheck((now) => (now === 'reachable' ? 'loaded' : now))}
          title={label}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none', background: 'transparent' };

const styles = StyleSheet.create({ frame: { flex: 1 } });

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSizes, spacing } from '@/provider/theme';
import { TITLE_BAR_HEIGHT } from '@/widget/TitleBar';
import type { BuildStatus, FeedBatch } from './feedBatch';
import { offlineNotice } from './offlineNotice';
import { useBuildStatus } from './useFeedList';

const MINUTE = 60_000;

type Props = {
  batch: FeedBatch;
  /** The build came from a pull-to-refresh. */
  pulled: boolean;
};

/**
 * A small bar under the top bar of a feed page: it says the page shows the feed kept on the device
 * because the services cannot be reached, and when a pull-to-refresh could not refresh it.
 */
export function OfflineBar({ batch, pulled }: Props) {
  const status = useBuildStatus(batch);
  const insets = useSafeAreaInsets();
  if (!status.offline && !(pulled && status.failed)) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.bar, { top: insets.top + TITLE_BAR_HEIGHT }]}
    >
      <Lines status={status} pulled={pulled} />
    </View>
  );
}

/** The lines, with the age of the saved content kept up to date while the bar shows. */
function Lines({ status, pulled }: { status: BuildStatus; pulled: boolean }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return offlineNotice(status, pulled, now).map((line) => (
    <Text key={line} style={styles.text}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: spacing.sm,
    right: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.xs,
    backgroundColor: colors.grey900,
  },
  text: { color: colors.white, fontSize: fontSizes.small },
});

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { TITLE_BAR_HEIGHT } from '@/ui/TitleBar';
import type { BuildStatus, FeedBatch } from './feedBatch';
import { offlineNotice } from './offlineNotice';
import { useBuildStatus } from './useFeedList';

const MINUTE = 60_000;

type Props = {
  batch: FeedBatch;
  /** The build came from a pull-to-refresh. */
  pulled: boolean;
  /**
   * "overlay": over the page, under its top bar (a page whose content starts behind the bar).
   * "inline": in the flow of the page, where it is placed.
   */
  placement: 'overlay' | 'inline';
};

/**
 * A small bar under the top bar of a feed page: it says the page shows the feed kept on the device
 * because the services cannot be reached, and when a pull-to-refresh could not refresh it.
 */
export function OfflineBar({ batch, pulled, placement }: Props) {
  const status = useBuildStatus(batch);
  const insets = useSafeAreaInsets();
  const theme = useTovraTheme();
  if (!status.offline && !(pulled && status.failed)) return null;
  // The other way round from the page, so it stands out on either theme.
  const ink = theme.dark ? colors.black : colors.white;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[
        styles.bar,
        { backgroundColor: theme.dark ? colors.grey300 : colors.grey900 },
        placement === 'overlay' && [styles.overlay, { top: insets.top + TITLE_BAR_HEIGHT }],
      ]}
    >
      <Lines status={status} pulled={pulled} ink={ink} />
    </View>
  );
}

/** The lines, with the age of the saved content kept up to date while the bar shows. */
function Lines({ status, pulled, ink }: { status: BuildStatus; pulled: boolean; ink: string }) {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return offlineNotice(status, pulled, now).map((line) => (
    <Text key={line} style={[styles.text, { color: ink }]}>
      {line}
    </Text>
  ));
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: spacing.sm,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: spacing.xs,
  },
  overlay: { position: 'absolute', left: 0, right: 0 },
  text: { fontSize: fontSizes.small },
});

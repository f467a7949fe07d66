import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { fontSizes } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import type { FeedBatch } from './feedBatch';
import { PrayerSlidePage } from './FeedStrip';
import { MainBanner } from './MainBanner';
import { PastoralVoicePage } from './PastoralVoicePage';
import { SectionBoundary } from './SectionBoundary';
import { SpecialBanner } from './SpecialBanner';
import { StayConnectedPage } from './StayConnectedPage';
import { FeedBatchScope } from './useFeedList';
import { VOTDPage } from './VOTDPage';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';
import { WeeklyInformationPage } from './WeeklyInformationPage';
import { useTexts } from '@/language/useTexts';

type Props = {
  /** The lists of this build, handed to the sections. */
  batch: FeedBatch;
  /** Whether the verse of the day is shown (not on Wednesdays). */
  withVerse: boolean;
};

/**
 * The home feed's sections in their order, each drawing its list from the build's batch. Each
 * sits in a boundary of its own, so one that throws shows "No data available" and the others draw
 * as usual; a new build gives it another try. The sections below the first screen join once it
 * has been painted; their lists were asked for with the others.
 */
export const HomeSections = memo(function HomeSections({ batch, withVerse }: Props) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const belowShown = useAfterFirstPaint();
  // Each part is made once per build (and theme or language for the heading), so the part above
  // the fold is not built again when the part below joins, nor either when the page redraws for
  // a dialog, the bell or the refresh indicator; the sections redraw for their own answers.
  const above = useMemo(
    () => (
      <>
        {inBoundary(batch, <MainBanner />)}
        <Gap />
        {inBoundary(batch, <SpecialBanner />)}
        <Gap />
        {withVerse && (
          <>
            {inBoundary(batch, <VOTDPage />)}
            <Gap />
          </>
        )}
      </>
    ),
    [batch, withVerse],
  );
  const below = useMemo(() => {
    if (!belowShown) return null;
    return (
      <>
        {inBoundary(batch, <PastoralVoicePage />)}
        <Gap />
        <Text accessibilityRole="header" style={[styles.upcoming, { color: theme.onSurface }]}>
          {t('weekly.heading')}
        </Text>
        {inBoundary(batch, <WeeklyInformationPage />)}
        <Gap />
        {inBoundary(batch, <PrayerSlidePage />)}
        <Gap />
        {inBoundary(batch, <StayConnectedPage />)}
      </>
    );
  }, [batch, belowShown, theme, t]);
  return (
    <FeedBatchScope value={batch}>
      {above}
      {below}
    </FeedBatchScope>
  );
});

/** A section in a boundary of its own, given another try with every new build. */
function inBoundary(batch: FeedBatch, content: ReactNode) {
  return <SectionBoundary resetKey={batch}>{content}</SectionBoundary>;
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  upcoming: { fontSize: fontSizes.title, fontWeight: '700', marginHorizontal: 12, marginBottom: 8 },
  gap: { height: 16 },
});

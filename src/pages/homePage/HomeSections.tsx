import { StyleSheet, Text, View } from 'react-native';
import { fontSizes } from '@/provider/theme';
import { useTovraTheme } from '@/provider/ThemeContext';
import type { FeedBatch } from './feedBatch';
import { PrayerSlidePage } from './FeedStrip';
import { MainBanner } from './MainBanner';
import { PastoralVoicePage } from './PastoralVoicePage';
import { SpecialBanner } from './SpecialBanner';
import { StayConnectedPage } from './StayConnectedPage';
import { FeedBatchScope } from './useFeedList';
import { VOTDPage } from './VOTDPage';
import { WeeklyInformationPage } from './WeeklyInformationPage';

type Props = {
  /** The lists of this build, handed to the sections. */
  batch: FeedBatch;
  /** Whether the verse of the day is shown (not on Wednesdays). */
  withVerse: boolean;
};

/** The home feed's sections in their order, each drawing its list from the build's batch. */
export function HomeSections({ batch, withVerse }: Props) {
  const theme = useTovraTheme();
  return (
    <FeedBatchScope value={batch}>
      <MainBanner />
      <Gap />
      <SpecialBanner />
      <Gap />
      {withVerse && (
        <>
          <VOTDPage />
          <Gap />
        </>
      )}
      <PastoralVoicePage />
      <Gap />
      <Text accessibilityRole="header" style={[styles.upcoming, { color: theme.onSurface }]}>
        Upcoming
      </Text>
      <WeeklyInformationPage />
      <Gap />
      <PrayerSlidePage />
      <Gap />
      <StayConnectedPage />
    </FeedBatchScope>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  upcoming: { fontSize: fontSizes.title, fontWeight: '700', marginHorizontal: 12, marginBottom: 8 },
  gap: { height: 16 },
});

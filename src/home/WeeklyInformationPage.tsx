import { useCallback } from 'react';
import { Pressable, useWindowDimensions } from 'react-native';
import type { BannerModel } from './bannerRecords';
import { useAppNavigation } from '@/app/routes';
import { HOME_LISTS } from './feeds';
import { HorizontalStrip } from './HorizontalStrip';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { SectionState } from './SectionState';
import { useFeedList } from './useFeedList';
import { useTexts } from '@/language/useTexts';

/** The strip of announcements under "Upcoming"; each opens its details. */
export function WeeklyInformationPage() {
  const state = useFeedList(HOME_LISTS.weeklyInformation);
  const height = Math.round(useWindowDimensions().height * 0.2);
  return (
    <SectionState state={state} height={height}>
      {(list) => <WeeklyStrip list={list} height={height} />}
    </SectionState>
  );
}

function WeeklyStrip({ list, height }: { list: BannerModel[]; height: number }) {
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const renderItem = useCallback(
    (item: BannerModel, index: number) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('WeeklyInformationDetails', { list, index })}
      >
        <NetworkPicture
          uri={item.imgFeed}
          label={t('weekly.upcoming', { number: index + 1 })}
          height={height}
          initialAspect={1}
        />
      </Pressable>
    ),
    [height, list, navigation, t],
  );
  return (
    <HorizontalStrip data={list} renderItem={renderItem} keyOf={keyOfEntry} height={height} batchSize={5} />
  );
}

const keyOfEntry = (item: BannerModel, index: number) => `${item.id}-${index}`;

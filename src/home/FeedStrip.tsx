import { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { JsonValue } from '@/service/http';
import { openLink } from '@/service/linkLauncher';
import { VIDEO_ASPECT } from './cardLayout';
import { itemText, STRIP_FEEDS, VIDEO_FEEDS, videoPictureOf } from './feeds';
import type { StripFeed, VideoFeed } from './feeds';
import { HorizontalStrip } from './HorizontalStrip';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { SectionState } from './SectionState';
import { useFeedList } from './useFeedList';
import { useTexts } from '@/language/useTexts';

export const STRIP_HEIGHT = 150;

type StripProps = { feed: StripFeed; height?: number };

/** The width of a fixed-width item; natural items size themselves from their picture. */
function fixedWidth(feed: StripFeed, height: number, screenWidth: number): number | undefined {
  if (feed.shape === 'cover') return Math.round((height * 16) / 9);
  if (feed.shape === 'contain') return Math.round(screenWidth * 0.8);
  return undefined;
}

/** A horizontal row of pictures, one per element, each opening the element's link. */
export function FeedStrip({ feed, height = STRIP_HEIGHT }: StripProps) {
  const { t } = useTexts();
  const state = useFeedList(feed.source);
  const { width: screenWidth } = useWindowDimensions();
  const itemWidth = fixedWidth(feed, height, screenWidth);

  const renderItem = useCallback(
    (item: JsonValue, index: number) => {
      const link = itemText(item, feed.linkKey);
      return (
        <Pressable
          accessibilityRole="button"
          disabled={link === undefined}
          onPress={() => link !== undefined && openLink(link)}
        >
          <NetworkPicture
            uri={itemText(item, feed.pictureKey)}
            label={t('feed.item', { name: t(feed.itemName), number: index + 1 })}
            fit={feed.shape === 'contain' ? 'contain' : 'cover'}
            width={itemWidth}
            height={height}
            playMark={feed.playMark}
          />
        </Pressable>
      );
    },
    [feed, height, itemWidth, t],
  );

  return (
    <SectionState state={state} height={height} cardWidth={itemWidth}>
      {(list) => (
        <HorizontalStrip
          data={list}
          renderItem={renderItem}
          keyOf={keyOfPosition}
          height={height}
          itemWidth={itemWidth}
          batchSize={6}
          scrollEnabled={feed.scrolls}
        />
      )}
    </SectionState>
  );
}

const keyOfPosition = (_item: JsonValue, index: number) => String(index);

/** One large video picture: element 0's link, with the video site's thumbnail. */
export function SingleVideo({ feed }: { feed: VideoFeed }) {
  const { t } = useTexts();
  const state = useFeedList(feed.source);
  return (
    <View style={styles.card}>
      <SectionState state={state} aspect={VIDEO_ASPECT}>
        {(list) => {
          const { link, picture } = videoPictureOf(list[0]);
          return (
            <Pressable accessibilityRole="button" onPress={() => openLink(link)}>
              <NetworkPicture uri={picture} label={t(feed.name)} initialAspect={VIDEO_ASPECT} playMark />
            </Pressable>
          );
        }}
      </SectionState>
    </View>
  );
}

export const SundayServicesPage = () => <FeedStrip feed={STRIP_FEEDS.sundayServices} />;
export const NextgenServicesPage = () => <FeedStrip feed={STRIP_FEEDS.nextgenServices} />;
export const LivingWorshipPage = () => <FeedStrip feed={STRIP_FEEDS.livingWorship} />;
export const LivingWordsPage = () => <FeedStrip feed={STRIP_FEEDS.livingWords} />;
export const PodcastLeadershipPage = () => <FeedStrip feed={STRIP_FEEDS.podcastLeadership} />;
export const PodcastFamilyPage = () => <FeedStrip feed={STRIP_FEEDS.podcastFamily} />;
export const CeritaGembalaPage = () => <FeedStrip feed={STRIP_FEEDS.ceritaGembala} />;
export const PrayerSlidePage = () => <FeedStrip feed={STRIP_FEEDS.prayerSlide} height={200} />;
export const DevotionPage = () => <SingleVideo feed={VIDEO_FEEDS.devotion} />;
export const FollowingJesusPage = () => <SingleVideo feed={VIDEO_FEEDS.followingJesus} />;

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 8, overflow: 'hidden' },
});

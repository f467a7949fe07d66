import { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openLink } from '@/service/linkLauncher';
import { fontSizes, spacing } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import { useSessionValue } from '@/ui/useSessionValue';
import { settings } from '@/settings/settings';
import { PageFrame } from '@/ui/PageFrame';
import { FeedBatch } from '@/home/feedBatch';
import { FeedStrip } from '@/home/FeedStrip';
import { NetworkPicture } from '@/ui/NetworkPicture';
import { SectionBoundary } from '@/home/SectionBoundary';
import { SectionStateInk } from '@/home/SectionState';
import { OfflineBar } from '@/home/OfflineBar';
import { usePageRefresh } from '@/home/usePageRefresh';
import { usePullDownOnWeb } from '@/home/usePullDownOnWeb';
import { PullIndicator } from '@/home/PullIndicator';
import { FeedBatchScope } from '@/home/useFeedList';
import { MEDIA_BLOCKS, MEDIA_SOURCES, mediaText } from './mediaSections';
import type { MediaBlock, MediaSection, MediaText } from './mediaSections';
import { useTexts } from '@/language/useTexts';

/** The living-words feed sits in a box this wide; items beyond it are not shown. */
const LIVING_WORDS_WIDTH = 1900;
const PODCAST_PICTURE_HEIGHT = 200;

type Build = { batch: FeedBatch; pulled: boolean };

const newBuild = (pulled = false): Build => ({ batch: new FeedBatch(MEDIA_SOURCES), pulled });

/**
 * The second tab: the congregation's video and podcast feeds under the media texts that the home
 * page fetches. A pull past the top builds the feeds anew; the media texts are not fetched again.
 */
export function MediaPage() {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const insets = useSafeAreaInsets();
  const [build, setBuild] = useState(newBuild);
  // A build that is over (the page has gone or was pulled down) gives up what it still awaits.
  useEffect(() => () => build.batch.abort(), [build.batch]);
  const { refreshing, refreshPage } = usePageRefresh(() => {
    const next = newBuild(true);
    setBuild(next);
    return next.batch.settled();
  });
  const scrollRef = usePullDownOnWeb(refreshPage);

  return (
    <PageFrame bar="transparent" body="fixed">
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={{ paddingTop: insets.top + spacing.md, paddingBottom: spacing.lg }}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refreshPage} colors={[theme.primary]} />
        }
      >
        <Text accessibilityRole="header" style={[styles.pageTitle, { color: theme.onSurface }]}>
          {t('media.title')}
        </Text>
        <OfflineBar batch={build.batch} pulled={build.pulled} placement="inline" />
        <FeedBatchScope value={build.batch}>
          {MEDIA_BLOCKS.map((block, index) => (
            <Block key={index} block={block} build={build.batch} />
          ))}
        </FeedBatchScope>
      </ScrollView>
      <PullIndicator refreshing={refreshing} top={insets.top + spacing.md} />
    </PageFrame>
  );
}

/** One block of sections; each section in a boundary of its own that the next build resets. */
function Block({ block, build }: { block: MediaBlock; build: FeedBatch }) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const ink = block.tinted ? theme.onPrimary : theme.onSurface;
  return (
    <View style={[styles.block, block.tinted ? { backgroundColor: theme.primary } : null]}>
      {block.intro ? (
        <>
          <NetworkPicture
            uri={settings.media.podcastPicture}
            label={t('media.podcast')}
            width="100%"
            height={PODCAST_PICTURE_HEIGHT}
          />
          <Description text={block.intro.text} ink={ink} />
        </>
      ) : null}
      {block.sections.map((section) => (
        <SectionStateInk key={section.viewAll} value={block.tinted ? ink : undefined}>
          <SectionBoundary resetKey={build}>
            <Section section={section} ink={ink} />
          </SectionBoundary>
        </SectionStateInk>
      ))}
    </View>
  );
}

type SectionProps = { section: MediaSection; ink: string };

function Section({ section, ink }: SectionProps) {
  const { t } = useTexts();
  const { title } = section;
  return typeof title === 'string' ? (
    <SectionBody section={section} ink={ink} title={t(title)} />
  ) : (
    <LiveTitleSection section={section} ink={ink} text={title} />
  );
}

function LiveTitleSection({ text, ...props }: SectionProps & { text: MediaText }) {
  return <SectionBody {...props} title={mediaText(text, useSessionValue(text.value))} />;
}

function SectionBody({ section, ink, title }: SectionProps & { title: string }) {
  const { t } = useTexts();
  const { width } = useWindowDimensions();
  const { description } = section;
  return (
    <View style={styles.section}>
      <View style={styles.row}>
        <Text accessibilityRole="header" style={[styles.title, { color: ink }]}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('media.viewAllOf', { title })}
          onPress={() => openLink(settings.media.viewAll[section.viewAll])}
          style={[styles.viewAll, { borderColor: ink }]}
        >
          <Text style={[styles.viewAllText, { color: ink }]}>{t('media.viewAll')}</Text>
        </Pressable>
      </View>
      {description?.place === 'beside' ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={[styles.beside, { width: width * 0.4 }]}>
            <Description text={description.text} ink={ink} />
          </View>
          <View style={styles.wide}>
            <FeedStrip feed={section.feed} />
          </View>
        </ScrollView>
      ) : (
        <>
          {description ? <Description text={description.text} ink={ink} /> : null}
          <FeedStrip feed={section.feed} />
        </>
      )}
    </View>
  );
}

function Description({ text, ink }: { text: MediaText; ink: string }) {
  return (
    <Text style={[styles.description, { color: ink }]}>{mediaText(text, useSessionValue(text.value))}</Text>
  );
}

const styles = StyleSheet.create({
  pageTitle: {
    fontSize: fontSizes.display,
    fontWeight: '700',
    marginHorizontal: spacing.sm,
    marginBottom: spacing.xs,
  },
  block: { paddingVertical: spacing.xs, marginBottom: spacing.md },
  section: { marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  // Without a least width of 0 the browser widens the title to its longest word, pushing "View
  // All" off the screen.
  title: { flex: 1, minWidth: 0, fontSize: fontSizes.heading, fontWeight: '700' },
  viewAll: {
    flexShrink: 0,
    marginLeft: spacing.xs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxxs,
    borderWidth: 1,
    borderRadius: spacing.sm,
  },
  viewAllText: { fontSize: fontSizes.caption, fontWeight: '600' },
  description: {
    fontSize: fontSizes.small,
    marginHorizontal: spacing.sm,
    marginBottom: spacing.xs,
  },
  beside: { justifyContent: 'center' },
  wide: { width: LIVING_WORDS_WIDTH, overflow: 'hidden' },
});

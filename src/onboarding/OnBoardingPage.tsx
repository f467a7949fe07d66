import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { replaceWithMainMenu, useAppNavigation } from '@/app/routes';
import { colors, fontSizes } from '@/theme/theme';
import { useTovraTheme } from '@/theme/ThemeContext';
import type { TovraTheme } from '@/theme/theme';
import { SlideDots } from './SlideDots';
import { Picture } from '@/ui/Picture';
import { LAST_SLIDE, postWelcomePage, SLIDES } from './slides';
import type { Slide } from './slides';
import { useSlideMover } from './useSlideMover';
import { FontAwesomeIcon } from '@/ui/icons/Icon';
import { useTexts } from '@/language/useTexts';
import { useAfterFirstPaint } from '@/ui/useAfterFirstPaint';

/** The style of one slide's texts. */
export function getPageDecoration(theme: TovraTheme, align: Slide['align']) {
  return {
    title: {
      color: theme.onSurface,
      fontSize: fontSizes.display,
      fontWeight: '700' as const,
      textAlign: align,
    },
    body: { color: theme.secondaryText, fontSize: fontSizes.bodyLarge, lineHeight: 23, textAlign: align },
  };
}

/** The four introduction slides, shown until the member taps "DONE" on the last one. */
export function OnBoardingPage() {
  const theme = useTovraTheme();
  const { t } = useTexts();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { scroller, position, page, running, moveTo, onScroll, stripStyle } = useSlideMover(width);
  // Only the first slide shows at start: the others are built once it has been painted, in their
  // places of the same width meanwhile, so the strip's length and positions stay as they are.
  const othersShown = useAfterFirstPaint();

  const done = () => {
    void postWelcomePage();
    replaceWithMainMenu(navigation);
  };

  const onLast = page === LAST_SLIDE;

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <ScrollView
        ref={scroller}
        testID="onboarding-slides"
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        style={stripStyle}
        onScroll={onScroll}
      >
        {SLIDES.map((slide, index) => {
          if (index > 0 && !othersShown) return <View key={slide.title} style={{ width }} />;
          const decoration = getPageDecoration(theme, slide.align);
          return (
            <View key={slide.title} style={[styles.slide, { width, paddingTop: insets.top + 24 }]}>
              <View style={styles.pictureArea}>
                <Picture
                  source={slide.picture}
                  contentFit="scale-down"
                  contentPosition="bottom"
                  style={styles.picture}
                />
              </View>
              <View style={styles.texts}>
                <Text accessibilityRole="header" style={decoration.title}>
                  {t(slide.title)}
                </Text>
                <Text style={decoration.body}>{t(slide.body)}</Text>
                {index === LAST_SLIDE ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={done}
                    style={[styles.done, { backgroundColor: theme.primary }]}
                  >
                    <Text style={[styles.doneText, { color: theme.onPrimary }]}>{t('intro.done')}</Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.side}>
          {onLast || running === 'skip' ? null : (
            <Pressable accessibilityRole="button" onPress={() => moveTo(LAST_SLIDE, true)} hitSlop={12}>
              <Text style={[styles.skip, { color: theme.onSurface }]}>{t('intro.skip')}</Text>
            </Pressable>
          )}
        </View>
        <SlideDots position={position} page={page} onPick={moveTo} />
        <View style={[styles.side, styles.right]}>
          {onLast ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('intro.next')}
              onPress={() => moveTo(page + 1)}
              hitSlop={12}
            >
              {/* The free regular style has no arrow; the solid one is the glyph the button always meant. */}
              <FontAwesomeIcon name="arrow-right" solid size={22} color={theme.onSurface} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slide: { flex: 1, paddingHorizontal: 24, paddingBottom: 96 },
  pictureArea: { flex: 3, alignItems: 'center', justifyContent: 'flex-end' },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 2, paddingTop: 32, gap: 16 },
  done: {
    alignSelf: 'center',
    marginTop: 16,
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 4,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  doneText: { fontSize: fontSizes.body, fontWeight: '700', letterSpacing: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  side: { width: 64 },
  right: { alignItems: 'flex-end' },
  skip: { fontSize: fontSizes.bodyLarge, fontWeight: '600' },
});

import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { replaceWithMainMenu, useAppNavigation } from '@/main/routes';
import { colors, fontSizes } from '@/provider/theme';
import { useTovraTheme } from '@/provider/ThemeContext';
import type { TovraTheme } from '@/provider/theme';
import { LAST_SLIDE, MOVE_MS, postWelcomePage, SLIDES } from './slides';
import type { Slide } from './slides';

// A browser snaps every scroll of a paging strip to a whole slide, which would turn an animated
// move into a jump; snapping is off while a move runs.
const FREE_SCROLL = (Platform.OS === 'web' ? { scrollSnapType: 'none' } : {}) as ViewStyle;

/** The style of one slide's texts. */
export function getPageDecoration(theme: TovraTheme, align: Slide['align']) {
  return {
    title: {
      color: theme.onSurface,
      fontSize: fontSizes.display,
      fontWeight: '700' as const,
      textAlign: align,
    },
    body: { color: colors.grey500, fontSize: fontSizes.bodyLarge, lineHeight: 23, textAlign: align },
  };
}

/** A dot grows into a bar in the primary colour as its slide comes in, and back as it leaves. */
export function getDotDecoration(theme: TovraTheme, position: Animated.Value, index: number) {
  const inputRange = [index - 1, index, index + 1];
  return {
    width: position.interpolate({ inputRange, outputRange: [10, 22, 10], extrapolate: 'clamp' }),
    backgroundColor: position.interpolate({
      inputRange,
      outputRange: [colors.grey400, theme.primary, colors.grey400],
      extrapolate: 'clamp',
    }),
  };
}

/** The four introduction slides, shown until the member taps "DONE" on the last one. */
export function OnBoardingPage() {
  const theme = useTovraTheme();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [position] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const [running, setRunning] = useState<'step' | 'skip' | null>(null);
  const moving = useRef(false);

  // Swipes: the slide in view becomes the current one once no animated move is running.
  useEffect(() => {
    const id = position.addListener(({ value }) => {
      if (!moving.current) setPage(Math.round(value));
    });
    return () => position.removeListener(id);
  }, [position]);

  const moveTo = (target: number, fromSkip = false) => {
    if (moving.current || target === page) return;
    moving.current = true;
    setRunning(fromSkip ? 'skip' : 'step');
    const offset = new Animated.Value(page * width);
    const id = offset.addListener(({ value }) => scroller.current?.scrollTo({ x: value, animated: false }));
    Animated.timing(offset, {
      toValue: target * width,
      duration: MOVE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      offset.removeListener(id);
      scroller.current?.scrollTo({ x: target * width, animated: false });
      moving.current = false;
      setPage(target);
      setRunning(null);
    });
  };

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
        style={running ? FREE_SCROLL : undefined}
        onScroll={(event) => position.setValue(event.nativeEvent.contentOffset.x / Math.max(width, 1))}
      >
        {SLIDES.map((slide, index) => {
          const decoration = getPageDecoration(theme, slide.align);
          return (
            <View key={slide.title} style={[styles.slide, { width, paddingTop: insets.top + 24 }]}>
              <View style={styles.pictureArea}>
                <Image
                  source={slide.picture}
                  contentFit="scale-down"
                  contentPosition="bottom"
                  style={styles.picture}
                  accessibilityIgnoresInvertColors
                />
              </View>
              <View style={styles.texts}>
                <Text accessibilityRole="header" style={decoration.title}>
                  {slide.title}
                </Text>
                <Text style={decoration.body}>{slide.body}</Text>
                {index === LAST_SLIDE ? (
                  <Pressable
                    accessibilityRole="button"
                    onPress={done}
                    style={[styles.done, { backgroundColor: theme.primary }]}
                  >
                    <Text style={[styles.doneText, { color: theme.onPrimary }]}>DONE</Text>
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
              <Text style={[styles.skip, { color: theme.onSurface }]}>Skip</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.dots}>
          {SLIDES.map((slide, index) => (
            <Pressable
              key={slide.title}
              accessibilityRole="button"
              accessibilityLabel={`Slide ${index + 1}`}
              accessibilityState={{ selected: index === page }}
              onPress={() => moveTo(index)}
              hitSlop={6}
            >
              <Animated.View style={[styles.dot, getDotDecoration(theme, position, index)]} />
            </Pressable>
          ))}
        </View>
        <View style={[styles.side, styles.right]}>
          {onLast ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next"
              onPress={() => moveTo(page + 1)}
              hitSlop={12}
            >
              <FontAwesome6 name="arrow-right" size={22} color={theme.onSurface} />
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
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { height: 10, borderRadius: 5 },
});

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, ViewStyle } from 'react-native';
import { MOVE_MS } from './slides';

// A browser snaps every scroll of a paging strip to a whole slide, which would turn an animated
// move into a jump; snapping is off while a move runs.
const FREE_SCROLL = (Platform.OS === 'web' ? { scrollSnapType: 'none' } : {}) as ViewStyle;

/** Which kind of move is running: one started by "Skip", or by the arrow or a dot. */
export type SlideMove = 'step' | 'skip' | null;

/**
 * The slide strip's position and its animated moves. `position` follows the strip in slides
 * (fractions while it moves), `page` is the current slide, and `moveTo` scrolls the strip to a
 * slide through the positions between; a move asked for while one runs is ignored.
 */
export function useSlideMover(width: number) {
  const scroller = useRef<ScrollView>(null);
  const [position] = useState(() => new Animated.Value(0));
  const [page, setPage] = useState(0);
  const [running, setRunning] = useState<SlideMove>(null);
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

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    position.setValue(event.nativeEvent.contentOffset.x / Math.max(width, 1));

  const stripStyle = running ? FREE_SCROLL : undefined;

  return { scroller, position, page, running, moveTo, onScroll, stripStyle };
}

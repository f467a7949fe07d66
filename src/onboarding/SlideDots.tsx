import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTovraTheme } from '@/theme/ThemeContext';
import { colors } from '@/theme/theme';
import type { TovraTheme } from '@/theme/theme';
import { mixColors } from '@/theme/mixColors';
import type { SlidePosition } from './slidePosition';
import { SLIDES } from './slides';
import { useTexts } from '@/language/useTexts';

/** The position as far as the dot at `index` sees it: it changes only within one slide either side. */
function nearDot(position: number, index: number): number {
  return Math.min(Math.max(position, index - 1), index + 1);
}

/** A dot grows into a bar in the primary colour as its slide comes in, and back as it leaves. */
export function getDotDecoration(theme: TovraTheme, position: number, index: number) {
  // 0 with the slide a whole slide or more away, 1 with the slide in view.
  const nearness = 1 - Math.abs(nearDot(position, index) - index);
  return {
    width: 10 + 12 * nearness,
    backgroundColor: mixColors(colors.grey400, theme.primary, nearness),
  };
}

/** One dot; it re-renders only while the strip moves within a slide of its own. */
function Dot({ position, index }: { position: SlidePosition; index: number }) {
  const theme = useTovraTheme();
  const near = useSyncExternalStore(position.subscribe, () => nearDot(position.getSnapshot(), index));
  return <View style={[styles.dot, getDotDecoration(theme, near, index)]} />;
}

type Props = {
  /** The strip's position in slides. */
  position: SlidePosition;
  /** The current slide. */
  page: number;
  onPick: (index: number) => void;
};

/** One dot per slide; tapping a dot moves to its slide. */
export function SlideDots({ position, page, onPick }: Props) {
  const { t } = useTexts();
  return (
    <View style={styles.dots}>
      {SLIDES.map((slide, index) => (
        <Pressable
          key={slide.title}
          accessibilityRole="button"
          accessibilityLabel={t('intro.slide', { number: index + 1 })}
          accessibilityState={{ selected: index === page }}
          onPress={() => onPick(index)}
          hitSlop={6}
        >
          <Dot position={position} index={index} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { height: 10, borderRadius: 5 },
});

import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useTovraTheme } from '@/provider/ThemeContext';
import { colors } from '@/provider/theme';
import type { TovraTheme } from '@/provider/theme';
import { SLIDES } from './slides';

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

type Props = {
  /** The strip's position in slides. */
  position: Animated.Value;
  /** The current slide. */
  page: number;
  onPick: (index: number) => void;
};

/** One dot per slide; tapping a dot moves to its slide. */
export function SlideDots({ position, page, onPick }: Props) {
  const theme = useTovraTheme();
  return (
    <View style={styles.dots}>
      {SLIDES.map((slide, index) => (
        <Pressable
          key={slide.title}
          accessibilityRole="button"
          accessibilityLabel={`Slide ${index + 1}`}
          accessibilityState={{ selected: index === page }}
          onPress={() => onPick(index)}
          hitSlop={6}
        >
          <Animated.View style={[styles.dot, getDotDecoration(theme, position, index)]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6 },
  dot: { height: 10, borderRadius: 5 },
});

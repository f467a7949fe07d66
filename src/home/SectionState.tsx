import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/Text';
import { useTovraTheme } from '@/theme/ThemeContext';
import { Skeleton } from '@/ui/Skeleton';
import { STRIP_SPACING } from './stripLayout';
import type { ListState } from './useFeedList';
import { useTexts } from '@/language/useTexts';

type Props<T> = {
  state: ListState<T>;
  /** Height of the band while waiting or empty. */
  height?: number;
  /** Width ÷ height of the band instead of a height: the shape of a picture that is to come. */
  aspect?: number;
  /** What an empty list shows; "No data available" unless given. */
  empty?: ReactNode;
  /** The width of each card of a strip: while waiting, the band shows their outlines. */
  cardWidth?: number;
  children: (list: T[]) => ReactNode;
};

type BandSize = { height: DimensionValue } | { aspectRatio: number };

const StateInk = createContext<string | undefined>(undefined);

/** How many card outlines a waiting strip shows; the band clips what does not fit. */
const OUTLINED_CARDS = 4;

/**
 * The colour in which the sections inside draw their skeleton and their empty state, for a block that
 * lies on a colour of its own (the member's colour, say) where the theme's would not show. Outside
 * one they draw in the theme's colours for the page background.
 */
export const SectionStateInk = StateInk.Provider;

/**
 * While the list is awaited, grey shapes of what is coming at its final size (one block, or a strip
 * of card outlines), so nothing moves when it comes; the empty text for an empty list; else the
 * content.
 */
export function SectionState<T>({ state, height = 120, aspect, empty, cardWidth, children }: Props<T>) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const ink = useContext(StateInk);
  const size: BandSize = aspect === undefined ? { height } : { aspectRatio: aspect };
  if (state.status === 'waiting') {
    return (
      <View
        style={[styles.band, styles.waiting, cardWidth !== undefined && styles.strip, size]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('common.loading')}
      >
        {cardWidth === undefined ? (
          <Skeleton color={ink ?? theme.onSurface} />
        ) : (
          Array.from({ length: OUTLINED_CARDS }, (_, index) => (
            <Skeleton key={index} color={ink ?? theme.onSurface} width={cardWidth} />
          ))
        )}
      </View>
    );
  }
  if (state.list.length === 0) {
    if (empty !== undefined) return <>{empty}</>;
    return <NoDataBand size={size} />;
  }
  return <>{children(state.list)}</>;
}

/** The empty state of a section: "No data available" in a band of the given size. */
export function NoDataBand({ size = { height: 120 } }: { size?: BandSize }) {
  const { t } = useTexts();
  const theme = useTovraTheme();
  const ink = useContext(StateInk);
  return (
    <View style={[styles.band, size]}>
      <Text style={{ color: ink ?? theme.onSurface }}>{t('common.noData')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  waiting: { flexDirection: 'row', justifyContent: 'flex-start', overflow: 'hidden' },
  strip: { paddingHorizontal: STRIP_SPACING.padding, gap: STRIP_SPACING.gap },
});

import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTovraTheme } from '@/provider/ThemeContext';
import type { ListState } from './useFeedList';

export const NO_DATA = 'No data available';

type Props<T> = {
  state: ListState<T>;
  /** Height of the band while waiting or empty. */
  height?: number;
  /** Width ÷ height of the band instead of a height: the shape of a picture that is to come. */
  aspect?: number;
  /** What an empty list shows; "No data available" unless given. */
  empty?: ReactNode;
  children: (list: T[]) => ReactNode;
};

type BandSize = { height: DimensionValue } | { aspectRatio: number };

/** A progress ring while the list is awaited, the empty text for an empty list, else the content. */
export function SectionState<T>({ state, height = 120, aspect, empty, children }: Props<T>) {
  const theme = useTovraTheme();
  const size: BandSize = aspect === undefined ? { height } : { aspectRatio: aspect };
  if (state.status === 'waiting') {
    return (
      <View style={[styles.band, size]}>
        <ActivityIndicator color={theme.primary} accessibilityLabel="Loading" />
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
  const theme = useTovraTheme();
  return (
    <View style={[styles.band, size]}>
      <Text style={{ color: theme.onSurface }}>{NO_DATA}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', width: '100%' },
});

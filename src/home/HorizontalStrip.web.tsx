import { Fragment, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { STRIP_SPACING } from './stripLayout';
import type { HorizontalStripProps } from './stripLayout';

/** How far past its visible part a strip keeps items drawn, in widths of the strip. */
const DRAWN_AHEAD = 1;
/** Scroll events often enough to draw the next batch before it is reached. */
const SCROLL_EVENT_MS = 50;

/**
 * A horizontal row on a plain scroll view, which keeps React Native's list out of the browser's
 * script. It draws a first batch of items, then another whenever the items drawn end less than a
 * strip's width past the visible part: as the member scrolls on, or as pictures of natural width
 * load narrower than assumed. Items once drawn stay, so nothing flickers while scrolling back. Every
 * item adds at least the gap to the content's width, so each batch is measured in its turn.
 */
export function HorizontalStrip<T>({
  data,
  renderItem,
  keyOf,
  height,
  batchSize,
  scrollEnabled = true,
}: HorizontalStripProps<T>) {
  const [drawn, setDrawn] = useState(batchSize);
  // What the browser last reported. Until the content is measured with the items last added, its
  // width says nothing about them: another batch then would only be drawn blind.
  const seen = useRef({ width: 0, offset: 0, content: 0, measured: false });

  const drawMoreIfShort = () => {
    const { width, offset, content, measured } = seen.current;
    if (!measured || drawn >= data.length) return;
    if (content < offset + width * (1 + DRAWN_AHEAD)) {
      seen.current.measured = false;
      setDrawn(drawn + batchSize);
    }
  };
  const onLayout = (event: LayoutChangeEvent) => {
    seen.current.width = event.nativeEvent.layout.width;
    drawMoreIfShort();
  };
  const onContentSizeChange = (width: number) => {
    seen.current.content = width;
    seen.current.measured = true;
    drawMoreIfShort();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    seen.current.width = nativeEvent.layoutMeasurement.width;
    seen.current.offset = nativeEvent.contentOffset.x;
    drawMoreIfShort();
  };

  return (
    <ScrollView
      horizontal
      style={{ height }}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      scrollEventThrottle={SCROLL_EVENT_MS}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
    >
      {data.slice(0, drawn).map((item, index) => (
        <Fragment key={keyOf(item, index)}>{renderItem(item, index)}</Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: STRIP_SPACING.padding, columnGap: STRIP_SPACING.gap },
});

import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { STRIP_SPACING } from './stripLayout';
import type { HorizontalStripProps } from './stripLayout';

/** A horizontal row of items that draws only those near the screen, on React Native's list. */
export function HorizontalStrip<T>({
  data,
  renderItem,
  keyOf,
  height,
  itemWidth,
  batchSize,
  scrollEnabled = true,
}: HorizontalStripProps<T>) {
  const renderCell = useCallback<ListRenderItem<T>>(
    ({ item, index }) => renderItem(item, index),
    [renderItem],
  );
  const getItemLayout =
    itemWidth === undefined
      ? undefined
      : (_data: ArrayLike<T> | null | undefined, index: number) => ({
          length: itemWidth + STRIP_SPACING.gap,
          offset: (itemWidth + STRIP_SPACING.gap) * index,
          index,
        });
  return (
    <FlatList
      horizontal
      data={data}
      style={{ height }}
      renderItem={renderCell}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ItemSeparatorComponent={Separator}
      contentContainerStyle={styles.row}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={scrollEnabled}
      initialNumToRender={batchSize}
      maxToRenderPerBatch={batchSize}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: STRIP_SPACING.padding },
  gap: { width: STRIP_SPACING.gap },
});

import type { ReactElement } from 'react';
import { spacing } from '@/theme/theme';

/** What both forms of the horizontal strip take: the phone's list and the browser's scroll view. */
export type HorizontalStripProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  height: number;
  /** The width every item shares, when they do, so the phone's list places them unmeasured. */
  itemWidth?: number;
  /** How many items the first render draws, and how many each later one adds. */
  batchSize: number;
  scrollEnabled?: boolean;
};

/**
 * A strip's padding at either end and the gap between two items. The outlines drawn while a
 * strip's list loads keep the same, so the items land on them.
 */
export const STRIP_SPACING = { padding: spacing.sm, gap: spacing.xs } as const;

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** `min / median / max` of the values, with `digits` decimals. */
export function spread(values: readonly number[], digits = 0): string {
  const fixed = (value: number) => value.toFixed(digits);
  return `${fixed(Math.min(...values))} / ${fixed(median(values))} / ${fixed(Math.max(...values))}`;
}

/**
 * One figure of the bench: its runs (one value for a figure that is the same at every run, such as
 * a bundle's size), judged by their median against the goal.
 */
export type BenchLine = {
  name: string;
  values: readonly number[];
  goal: string;
  digits?: number;
};

/** The line as printed: min / median / max of its runs and the goal beside them. */
export function formatLine({ name, values, goal, digits = 2 }: BenchLine): string {
  const runs = values.length === 1 ? 'one measurement' : `min / median / max of ${values.length}`;
  return `${name}: ${spread(values, digits)} (${runs}; goal ${goal})`;
}

/** Each value of `app` ÷ the value of `base` taken beside it. */
export function ratios(app: readonly number[], base: readonly number[]): number[] {
  if (app.length !== base.length) throw new Error('ratios need as many values on each side');
  return app.map((value, index) => value / base[index]!);
}

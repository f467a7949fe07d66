import { screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

/** The system font size at 200 %, the largest Android offers. */
export const LARGE_FONT_SCALE = 2;

export function withLargeFontScale(): void {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(LARGE_FONT_SCALE);
}

type Host = { type: string; props: Record<string, unknown>; parent: Host | null };

const textOf = (node: Host): string => {
  const children = (node as unknown as { children: (Host | string)[] }).children;
  return children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
};

/**
 * What would cut a text drawn on screen at a large font size: a line limit, a refusal to follow
 * the system font size (or a cap below 200 %), or a box of fixed height around it. Each entry
 * names the text and the reason; an empty list means every text can grow and wrap.
 */
export function textsThatCannotGrow(
  within: { queryAll: typeof screen.container.queryAll } = screen.container,
): string[] {
  const texts = within.queryAll((node) => node.type === 'Text') as unknown as Host[];
  const problems: string[] = [];
  for (const text of texts) {
    // A text inside a text is laid out by its parent.
    if (text.parent?.type === 'Text') continue;
    const name = JSON.stringify(textOf(text));
    const { numberOfLines, allowFontScaling, maxFontSizeMultiplier } = text.props;
    if (typeof numberOfLines === 'number' && numberOfLines > 0)
      problems.push(`${name}: at most ${numberOfLines} line(s)`);
    if (allowFontScaling === false) problems.push(`${name}: does not follow the font size`);
    if (
      typeof maxFontSizeMultiplier === 'number' &&
      maxFontSizeMultiplier > 0 &&
      maxFontSizeMultiplier < LARGE_FONT_SCALE
    ) {
      problems.push(`${name}: grows only to ${maxFontSizeMultiplier * 100} %`);
    }
    for (let box = text.parent; box !== null && box !== (within as unknown as Host); box = box.parent) {
      const style = StyleSheet.flatten(box.props.style as never) as
        { height?: unknown; maxHeight?: unknown } | undefined;
      if (typeof style?.height === 'number' || typeof style?.maxHeight === 'number') {
        problems.push(`${name}: inside a ${box.type} of fixed height`);
        break;
      }
    }
  }
  return problems;
}

// The one place that draws the toolkit's text; everything else draws this one.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { StyleSheet, Text as NativeText } from 'react-native';
import type { ComponentProps } from 'react';
import { FONT_FAMILY } from '@/theme/fonts';

/** A text in the app's own family; everything else as the toolkit's text. */
export function Text({ style, ...props }: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} style={[styles.font, style]} />;
}

const styles = StyleSheet.create({ font: { fontFamily: FONT_FAMILY } });

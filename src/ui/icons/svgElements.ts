import type { Path as PathElement, Rect as RectElement, Svg as SvgElement } from 'react-native-svg';

/*
 * The three elements the app draws, each from its own module: the package's index loads every
 * element, its XML reader and its filters (about 100 modules) with the first glyph on screen. Its
 * sources are not written for this project's strict settings, so they are required, and typed as
 * the index types them; the index and these are the same modules, so the views register once.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
export const Rect: typeof RectElement = require('react-native-svg/src/elements/Rect').default;
/* eslint-enable @typescript-eslint/no-require-imports */

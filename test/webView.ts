import { screen } from '@testing-library/react-native';
import type { WebViewNavigation } from 'react-native-webview';

/** What a web view on screen was given (the jest stand-in of test/setup.ts keeps every prop). */
export type WebViewGiven = {
  source?: { uri: string };
  originWhitelist?: string[];
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
} & Record<string, unknown>;

export function webViewsOnScreen(): WebViewGiven[] {
  return screen.container.queryAll((node) => node.type === 'RNCWebView').map((node) => node.props);
}

/** The address the one web view on screen loads. */
export function loadedAddress(): string | undefined {
  const views = webViewsOnScreen();
  if (views.length !== 1) throw new Error(`${views.length} web views on screen`);
  return views[0]?.source?.uri;
}

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { WebViewNavigation } from 'react-native-webview';
import { fakes } from '../../test/fixtures';
import { withTimeLimits } from '../../test/settingsForTests';
import { webViewsOnScreen } from '../../test/webView';
import type { WebViewGiven } from '../../test/webView';
import { WebPage } from './WebPage';

async function webViewFor(address: string): Promise<WebViewGiven | undefined> {
  await render(<WebPage address={address} label="Finder" />);
  return webViewsOnScreen()[0];
}

const navigation = (url: string, isTopFrame?: boolean): WebViewNavigation & { isTopFrame?: boolean } => ({
  url,
  isTopFrame,
  navigationType: 'click',
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('WebPage that cannot be loaded', () => {
  it.each([
    ['no connection', 'onError', { nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } }],
    ['an error answer', 'onHttpError', { nativeEvent: { statusCode: 500, url: 'https://bible.example/' } }],
  ])(
    'shows our own panel on %s, and loads the start address afresh on "Try again"',
    async (_case, callback, event) => {
      const first = await webViewFor('https://bible.example/');
      await act(async () => (first?.[callback] as (event: object) => void)(event));
      expect(webViewsOnScreen()).toHaveLength(0);
      expect(screen.getByText('This page could not be loaded.')).toBeOnTheScreen();

      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.queryByText('This page could not be loaded.')).toBeNull();
      const [again] = webViewsOnScreen();
      expect(again?.source).toEqual({ uri: 'https://bible.example/' });
    },
  );
});

describe('WebPage whose site accepts and never answers', () => {
  withTimeLimits({ exchangeMs: 100, namedFetchMs: 100 });

  it('ends within the time limit with our own panel, and "Try again" loads afresh', async () => {
    await webViewFor('https://bible.example/');
    expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
    expect(webViewsOnScreen()).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(webViewsOnScreen()).toHaveLength(1);
    expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
  });

  it('a page that finished loading stays, and a later load has a limit of its own', async () => {
    const given = await webViewFor('https://bible.example/');
    await act(async () => (given?.onLoadEnd as () => void)());
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(webViewsOnScreen()).toHaveLength(1);
    await act(async () => (webViewsOnScreen()[0]?.onLoadStart as () => void)());
    expect(await screen.findByText('This page could not be loaded.')).toBeOnTheScreen();
  });
});

describe('WebPage', () => {
  it('loads its start address and asks the rule before every navigation', async () => {
    const given = await webViewFor('http://127.0.0.1:4091/connectgroup/');
    expect(given?.source).toEqual({ uri: 'http://127.0.0.1:4091/connectgroup/' });
    const ask = given?.onShouldStartLoadWithRequest;
    expect(ask?.(navigation('https://www.youtube.com/watch?v=x'))).toBe(false);
    expect(ask?.(navigation('intent://scan/#Intent;scheme=zxing;end'))).toBe(false);
    expect(ask?.(navigation('https://youtu.be/x'))).toBe(true);
    expect(ask?.(navigation('https://m.youtube.com/watch?v=x'))).toBe(true);
  });

  it.each<[string, string, 'handed to the system' | 'opened nowhere']>([
    ['a phone number', 'tel:+6221000000', 'handed to the system'],
    ['a mail address', 'mailto:leader@graceharbour.example', 'handed to the system'],
    ['a text message', 'sms:+6221000000', 'handed to the system'],
    ['the chat app', 'whatsapp://send?phone=6221000000', 'handed to the system'],
    ['the video site main address', 'https://www.youtube.com/watch?v=ghCG0001', 'handed to the system'],
    ['the video site behind a user name', 'https://x@www.youtube.com/watch', 'handed to the system'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'opened nowhere'],
    ['script', 'javascript:alert(1)', 'opened nowhere'],
    ['a file', 'file:///sdcard/Download/material.pdf', 'opened nowhere'],
    ['inline data', 'data:text/html,<b>hi</b>', 'opened nowhere'],
    ['a blank page', 'about:blank', 'opened nowhere'],
    ['a content provider', 'content://com.android.contacts/contacts', 'opened nowhere'],
  ])('keeps %s (%s) out of the view; it is %s', async (_case, address, outcome) => {
    const ask = (await webViewFor('https://bible.example/'))?.onShouldStartLoadWithRequest;
    expect(ask?.(navigation(address))).toBe(false);
    await settle();
    expect(fakes().links.opened).toEqual(outcome === 'handed to the system' ? [address] : []);
  });

  it('hands nothing over for a frame inside the page, where the web view names it', async () => {
    const ask = (await webViewFor('https://bible.example/'))?.onShouldStartLoadWithRequest;
    expect(ask?.(navigation('tel:+6221000000', false))).toBe(false);
    expect(ask?.(navigation('tel:+6221000001', true))).toBe(false);
    await settle();
    expect(fakes().links.opened).toEqual(['tel:+6221000001']);
  });

  it('leaves every decision to the rule, so the library hands no address to another app', async () => {
    const given = await webViewFor('https://bible.example/');
    expect(given?.originWhitelist).toEqual(['*']);
  });

  it('gives the page no bridge to the app, no files and no new windows', async () => {
    const given = await webViewFor('https://bible.example/');
    for (const bridge of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptObject',
      'injectedJavaScriptForMainFrameOnly',
      'onOpenWindow',
      'onFileDownload',
    ]) {
      expect(given).not.toHaveProperty(bridge);
    }
    expect(given).toMatchObject({
      javaScriptEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });

  it.each([true, false])(
    'lets a computer inspect its pages only in a development build (development build: %s)',
    async (development) => {
      const build = globalThis as unknown as { __DEV__: boolean };
      const before = build.__DEV__;
      build.__DEV__ = development;
      try {
        expect(await webViewFor('https://bible.example/')).toMatchObject({
          webviewDebuggingEnabled: development,
        });
      } finally {
        build.__DEV__ = before;
      }
    },
  );

  it.each([
    ['the video site main address', 'https://www.youtube.com/watch?v=x'],
    ['a script address', 'javascript:alert(1)'],
  ])('loads nothing when the start address is %s', async (_case, address) => {
    expect(await webViewFor(address)).toBeUndefined();
    expect(screen.getByLabelText('Finder')).toBeOnTheScreen();
  });
});

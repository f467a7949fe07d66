import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { StackActions } from '@react-navigation/routers';
import { tovraprimaryColor } from '@/theme/palette';
import { tovraTheme } from '@/theme/theme';
import { createPageStackRef, PageStack, StackHistory, useIsFocused, useNavigation } from './pageStack.web';
import type { PageNavigation } from './pageStack.web';

const NAMES = ['Home', 'Login', 'Inbox', 'Setting'];

type Step = (top: PageNavigation, history: StackHistory) => void;

/** The stack's pages by name after each step, the first from a stack that starts at Home. */
function stackAfter(steps: Step[]): string[] {
  const history = new StackHistory(NAMES, 'Home');
  const top = () => history.navigationOf(history.current.routes[history.current.index]!.key);
  for (const step of steps) step(top(), history);
  return history.current.routes.map((route) => route.name);
}

describe('the browser page stack', () => {
  it.each<[string, Step[], string[]]>([
    ['push opens a page on top', [(top) => top.push('Inbox')], ['Home', 'Inbox']],
    [
      'push twice opens the same page twice',
      [(top) => top.push('Inbox'), (top) => top.push('Inbox')],
      ['Home', 'Inbox', 'Inbox'],
    ],
    ['a step back leaves the page below', [(top) => top.push('Inbox'), (top) => top.goBack()], ['Home']],
    ['a step back from the only page changes nothing', [(top) => top.goBack()], ['Home']],
    [
      'replace swaps the page it comes from',
      [(top) => top.push('Inbox'), (top) => top.replace('Setting')],
      ['Home', 'Setting'],
    ],
    [
      'reset leaves only the pages it names',
      [(top) => top.push('Inbox'), (top) => top.reset({ index: 0, routes: [{ name: 'Login' }] })],
      ['Login'],
    ],
    [
      'navigate to the page shown keeps one page',
      [(top) => top.navigate('Home', { tab: 'media' })],
      ['Home'],
    ],
    ['an unknown page changes nothing', [(top) => top.push('Nowhere')], ['Home']],
    [
      'an action from outside acts on the page shown',
      [(top) => top.push('Inbox'), (_top, history) => history.dispatch(StackActions.replace('Login'))],
      ['Home', 'Login'],
    ],
  ])('%s', (_name, steps, names) => {
    expect(stackAfter(steps)).toEqual(names);
  });

  it('tells a page it leaves the stack, once, and keeps its helpers while it stays', () => {
    const history = new StackHistory(NAMES, 'Home');
    const home = history.navigationOf(history.current.routes[0]!.key);
    expect(history.navigationOf(history.current.routes[0]!.key)).toBe(home);
    home.push('Inbox');
    const inboxKey = history.current.routes[1]!.key;
    const inbox = history.navigationOf(inboxKey);
    const removed = jest.fn();
    inbox.addListener('beforeRemove', removed);
    expect([home.isFocused(), inbox.isFocused(), inbox.canGoBack(), home.canGoBack()]).toEqual([
      false,
      true,
      true,
      true,
    ]);

    home.push('Setting');
    expect(removed).not.toHaveBeenCalled();
    inbox.reset({ index: 0, routes: [{ name: 'Login' }] });
    expect(removed).toHaveBeenCalledTimes(1);
    expect(history.navigationOf(history.current.routes[0]!.key).canGoBack()).toBe(false);
  });

  it('refuses to wait for an event it never sends', () => {
    const history = new StackHistory(NAMES, 'Home');
    const home = history.navigationOf(history.current.routes[0]!.key);
    expect(() => home.addListener('focus' as 'beforeRemove', () => undefined)).toThrow('no "focus" event');
  });
});

function HomePage() {
  const navigation = useNavigation<PageNavigation>();
  const [taps, setTaps] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`Count ${taps}`}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => navigation.push('Inbox')}>
        <Text>Open inbox</Text>
      </Pressable>
      <Text>{useIsFocused() ? 'Home shown' : 'Home hidden'}</Text>
    </>
  );
}

function InboxPage({ route }: { route: { params?: { note?: string } } }) {
  const navigation = useNavigation<PageNavigation>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`Inbox ${route.params?.note ?? ''}`}</Text>
    </Pressable>
  );
}

describe('the browser page stack on screen', () => {
  it('keeps the page below as it was and takes actions from outside once shown', async () => {
    const stackRef = createPageStackRef();
    // Before the stack is shown an action has nowhere to go.
    stackRef.dispatch(StackActions.push('Inbox', { note: 'early' }));
    const onReady = jest.fn();
    await render(
      <PageStack
        stackRef={stackRef}
        theme={tovraTheme(tovraprimaryColor[0].color).lightTheme()}
        initialRouteName="Home"
        pages={[
          { name: 'Home', getComponent: () => HomePage },
          { name: 'Inbox', getComponent: () => InboxPage },
        ]}
        onReady={onReady}
      />,
    );
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^Inbox/)).toBeNull();

    await fireEvent.press(screen.getByText('Count 0'));
    await fireEvent.press(screen.getByText('Open inbox'));
    // The page below stays mounted, hidden.
    expect(screen.getByText('Home hidden', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByText('Inbox'));
    expect(screen.getByText('Home shown')).toBeTruthy();
    expect(screen.getByText('Count 1')).toBeTruthy();

    await act(() => stackRef.dispatch(StackActions.push('Inbox', { note: 'from a message' })));
    expect(screen.getByText('Inbox from a message')).toBeTruthy();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { fakes, signInMember } from '../../test/fixtures';
import type { PushMessage } from '@/platform/ports';
import { TovraApp } from '@/app/AppRoot';
import { sessionValues } from '@/session/sessionValues';
import { PageDialogs, DialogScope } from '@/ui/dialogFrame';
import { inbox } from './inbox';
import { BANNER_SHOWN_MS, messageBanner } from './messageBanner';
import { MessageBanner } from './MessageBanner';
import type { MessageNavigation } from './messageTargets';
import { attachNavigator, FirebaseApi } from './pushSetUp';

const message = (id: string, data: Record<string, string> = {}): PushMessage => ({
  id,
  title: `Title ${id}`,
  body: `First line ${id}\nSecond line`,
  data,
});

afterEach(() => {
  attachNavigator(null);
  const shown = messageBanner.snapshot();
  if (shown !== null) messageBanner.dismiss(shown);
});

describe('a tapped notification', () => {
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

  it('keeps its message, marks it read and opens its page on top of what is shown', async () => {
    new FirebaseApi(fakes().push).initPushNotifications();
    await render(<TovraApp />);
    await settle();
    await act(async () => fakes().push.tap(message('t-1', { page: 'inbox' })));
    await settle();
    expect(screen.getByRole('header', { name: 'Inbox' })).toBeOnTheScreen();
    expect(inbox().get('t-1')?.read).toBe(true);
  });

  it('that started the app opens once the first page is shown', async () => {
    fakes().push.initialMessage = message('cold', { page: 'not-a-page' });
    new FirebaseApi(fakes().push).initPushNotifications();
    await settle();
    expect(inbox().get('cold')?.read).toBe(false);
    await render(<TovraApp />);
    await settle();
    // The page is unknown, so the inbox shows the message itself.
    expect(screen.getByRole('header', { name: 'Inbox' })).toBeOnTheScreen();
    expect(screen.getByText(/First line cold/).props.numberOfLines).toBeUndefined();
    expect(inbox().get('cold')?.read).toBe(true);
  });

  it('that started the app and reaches the listener too opens once', async () => {
    const opened = jest.fn();
    attachNavigator({ open: opened });
    const api = new FirebaseApi(fakes().push);
    api.handleMessage(message('twice', { page: 'media' }));
    api.handleMessage(message('twice', { page: 'media' }));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('whose message fails the checks opens nothing', async () => {
    const opened = jest.fn();
    attachNavigator({ open: opened });
    new FirebaseApi(fakes().push).handleMessage({ id: '', title: 'x', body: 'y', data: {} });
    expect(opened).not.toHaveBeenCalled();
    expect(inbox().snapshot()).toEqual([]);
  });
});

describe('a message in the foreground', () => {
  function recorder(): { steps: string[]; navigation: MessageNavigation } {
    const steps: string[] = [];
    return {
      steps,
      navigation: {
        openTab: (tab) => steps.push(`tab ${tab}`),
        openPage: (page) => steps.push(`page ${page}`),
        signInThen: (page) => steps.push(`sign in, then ${page}`),
        showMessage: (id) => steps.push(`message ${id}`),
      },
    };
  }

  const deliver = (push: PushMessage) => act(async () => fakes().push.deliver(push));

  beforeEach(() => new FirebaseApi(fakes().push).initPushNotifications());

  it('is kept and shown as a banner of its title and first line, whose tap opens its target', async () => {
    const { steps, navigation } = recorder();
    await render(<MessageBanner navigation={navigation} />);
    await deliver(message('f-1', { page: 'giving' }));
    expect(inbox().get('f-1')?.read).toBe(false);
    expect(screen.getByText('Title f-1')).toBeOnTheScreen();
    expect(screen.getByText('First line f-1')).toBeOnTheScreen();
    expect(screen.queryByText(/Second line/)).toBeNull();
    expect(screen.getByText('New message')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Title f-1'));
    expect(steps).toEqual(['tab giving']);
    expect(inbox().get('f-1')?.read).toBe(true);
    expect(screen.queryByText('Title f-1')).toBeNull();
  });

  it('goes after a few seconds; a newer message takes its place', async () => {
    jest.useFakeTimers();
    try {
      await render(<MessageBanner navigation={recorder().navigation} />);
      await deliver(message('one'));
      await deliver(message('two'));
      expect(screen.queryByText('Title one')).toBeNull();
      expect(screen.getByText('Title two')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS));
      expect(screen.queryByText('Title two')).toBeNull();
      expect(inbox().unreadCount(null)).toBe(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits while a dialog is shown, then has its full time', async () => {
    jest.useFakeTimers();
    try {
      const dialogs = new PageDialogs();
      await render(
        <DialogScope dialogs={dialogs}>
          <MessageBanner navigation={recorder().navigation} />
        </DialogScope>,
      );
      await act(async () => void dialogs.show(<Text>Announcement</Text>));
      await deliver(message('held'));
      expect(screen.queryByText('Title held')).toBeNull();
      await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS));
      await act(async () => dialogs.closeTop());
      expect(screen.getByText('Title held')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(BANNER_SHOWN_MS - 1));
      expect(screen.getByText('Title held')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits while the keyboard is up', async () => {
    await render(<MessageBanner navigation={recorder().navigation} />);
    const keyboard = { endCoordinates: { screenX: 0, screenY: 500, width: 400, height: 300 } };
    await act(async () => void DeviceEventEmitter.emit('keyboardDidShow', keyboard));
    await deliver(message('typing'));
    expect(screen.queryByText('Title typing')).toBeNull();
    await act(async () => void DeviceEventEmitter.emit('keyboardDidHide', keyboard));
    expect(screen.getByText('Title typing')).toBeOnTheScreen();
  });

  it('sent to another member is neither kept nor shown', async () => {
    signInMember();
    await render(<MessageBanner navigation={recorder().navigation} />);
    await deliver(message('theirs', { people_id: 'M-2002' }));
    expect(inbox().get('theirs')).toBeUndefined();
    expect(screen.queryByText('Title theirs')).toBeNull();
  });

  it('for a member goes from the banner when the member signs out', async () => {
    signInMember();
    await render(<MessageBanner navigation={recorder().navigation} />);
    await deliver(message('mine', { people_id: 'M-1001' }));
    expect(screen.getByText('Title mine')).toBeOnTheScreen();
    await act(async () => sessionValues.set('memberIDSession', ''));
    expect(screen.queryByText('Title mine')).toBeNull();
  });
});

import { platform } from '@/platform/platform';
import { exchangeLimitMs } from '@/settings/timeLimits';
import type { PushMessage, PushPort } from '@/platform/ports';
import { getPreferences } from '@/session/preferences';
import { signedInMemberId } from '@/session/signedIn';
import { inbox } from './inbox';
import { isVisibleTo } from './inboxMessages';
import { messageBanner } from './messageBanner';

/** Whatever can open a page for a tapped notification. */
export type NotificationNavigator = { open(page: string, message: PushMessage): void };

/** The navigator a tapped notification opens its page on; the root attaches its own. */
export const navigatorKey: { current: NotificationNavigator | null } = { current: null };

/** The named page that opens what a tapped notification announces. */
export const NOTIFICATION_PAGE = '/notification_screen';

/** A notification tapped before the root could open anything (a cold start), opened once it can. */
let waiting: PushMessage | null = null;

/** The root attaches its navigator once the first page is shown; a waiting message opens then. */
export function attachNavigator(navigator: NotificationNavigator | null): void {
  navigatorKey.current = navigator;
  const message = waiting;
  waiting = null;
  if (navigator !== null && message !== null) navigator.open(NOTIFICATION_PAGE, message);
}

let pushSetUp: Promise<void> = Promise.resolve();

/**
 * Start-up's push set-up runs behind the first page; a sign-in waits for it, so that it registers
 * the token of this start. Settled before start-up begins it and once it has ended either way.
 */
export function pushSetUpSettled(): Promise<void> {
  return pushSetUp;
}

/** The longest a sign-in or the session restore waits for the push set-up. */
const PUSH_WAIT_MS = 10_000;

/**
 * Yields true when start-up's push set-up has settled, false once the wait is over before it has:
 * a token request can take very long, or never answer, and nothing may wait for it for good. The
 * wait is at most the exchange time limit.
 */
export function pushSetUpWithinLimit(): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), Math.min(PUSH_WAIT_MS, exchangeLimitMs()));
    void pushSetUp.then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Remembers start-up's push set-up (which never rejects) for `pushSetUpSettled`. */
export function trackPushSetUp(setUp: Promise<void>): Promise<void> {
  pushSetUp = setUp;
  return setUp;
}

/**
 * The push set-up: permission, the device's push token, the handler of tapped notifications and
 * the one of messages that arrive while the app is in the foreground.
 */
export class FirebaseApi {
  /** The messages opened in this run: the tap that started the app may also reach the listener. */
  private readonly opened = new Set<string>();

  constructor(private readonly messaging: PushPort = platform().push) {}

  /** Asks for permission, keeps the push token and sets up the handlers. */
  async initNotification(): Promise<void> {
    // A denied permission is not a failure: the token is still asked for.
    await this.messaging.requestPermission();
    const token = await this.messaging.getToken();
    // No token this time (a browser has none) keeps the one stored at an earlier start. The
    // session values are loaded by now, so the new token goes to the in-memory one as well.
    if (token) void (await getPreferences()).keep('fCMTokenSession', token);
    this.initPushNotifications();
  }

  initPushNotifications(): void {
    this.messaging
      .getInitialMessage()
      .then((message) => this.handleMessage(message))
      .catch(() => undefined);
    this.messaging.onMessageOpened((message) => this.handleMessage(message));
    this.messaging.onMessageReceived((message) => this.handleForegroundMessage(message));
  }

  /** A tapped notification: its message is kept, then opened on the root's navigator. */
  handleMessage(message: PushMessage | null | undefined): void {
    if (!message || this.opened.has(message.id) || inbox().receive(message) === null) return;
    this.opened.add(message.id);
    if (navigatorKey.current === null) waiting = message;
    else navigatorKey.current.open(NOTIFICATION_PAGE, message);
  }

  /** A message while the app is shown: kept, and announced by the app's own banner. */
  handleForegroundMessage(message: PushMessage): void {
    const kept = inbox().receive(message);
    if (kept !== null && isVisibleTo(kept, signedInMemberId())) messageBanner.show(kept);
  }
}

import type { listenToLocalPush as ListenToLocalPush } from './localPush.web';
import type { PushPort } from './ports';

/**
 * In a browser the app asks for notification permission but has no push token. The browser's
 * prompt can stay open for as long as the person leaves it; with no token to wait for, nothing
 * waits for the answer. Messages come only in a development build, from the local services.
 */
export const pushClient: PushPort = {
  async initialize() {},
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      // Older browsers answer through a callback and return nothing.
      void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
    }
  },
  async getToken() {
    return null;
  },
  async getInitialMessage() {
    return null;
  },
  onMessageOpened() {
    return () => undefined;
  },
  onMessageReceived(handler) {
    // Written out in full and with the require inside the branch, so the bundler reads the flag as
    // a constant (app.config.ts sets it from the settings) and leaves the development listener out
    // of every build not against the local services.
    if (process.env.EXPO_PUBLIC_LOCAL_PUSH === '1') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require the bundler can drop
      const { listenToLocalPush } = require('./localPush.web') as {
        listenToLocalPush: typeof ListenToLocalPush;
      };
      return listenToLocalPush(handler);
    }
    return () => undefined;
  },
};

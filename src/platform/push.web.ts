import type { PushPort } from './ports';

/**
 * In a browser the app asks for notification permission but has no push token. The browser's
 * prompt can stay open for as long as the person leaves it; with no token to wait for, nothing
 * waits for the answer.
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
};

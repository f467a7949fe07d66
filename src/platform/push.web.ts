import type { PushPort } from './ports';

/** In a browser the app asks for notification permission but has no push token. */
export const pushClient: PushPort = {
  async initialize() {},
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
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

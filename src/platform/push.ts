import * as Notifications from 'expo-notifications';
import type { PushMessage, PushPort } from './ports';

function messageOf(response: Notifications.NotificationResponse): PushMessage {
  return { data: response.notification.request.content.data ?? {} };
}

/**
 * Firebase Cloud Messaging through expo-notifications. The project options reach the native
 * Firebase app through google-services.json, which the build writes from the settings.
 */
export const pushClient: PushPort = {
  async initialize() {
    Notifications.setNotificationHandler(null);
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : null;
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? messageOf(response) : null;
  },
  onMessageOpened(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      handler(messageOf(response)),
    );
    return () => subscription.remove();
  },
};

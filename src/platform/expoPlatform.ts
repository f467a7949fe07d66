import { Linking, Share } from 'react-native';
import { clipboard } from './clipboard';
import { credentialStore } from './credentials';
import { datePicker } from './datePicker';
import { deviceInfo } from './deviceInfo';
import { phoneLocale } from './locale';
import { mail } from './mail';
import { asyncStoragePreferences, asyncStorageBoxes } from './preferences';
import { pushClient } from './push';
import type { Platform } from './ports';

/**
 * The real platform services of the phone (and of the browser for the web build). Each is read
 * through a getter: with inline requires an adapter's module, and the native library under it,
 * is then loaded when the app first uses it rather than before the first screen is drawn.
 */
export const expoPlatform: Platform = {
  get preferences() {
    return asyncStoragePreferences;
  },
  get credentials() {
    return credentialStore;
  },
  get box() {
    return asyncStorageBoxes;
  },
  get device() {
    return deviceInfo;
  },
  get locale() {
    return phoneLocale;
  },
  links: {
    canOpen: (address) => Linking.canOpenURL(address),
    open: (address) => Linking.openURL(address),
  },
  share: {
    async share(text, subject) {
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    },
  },
  get clipboard() {
    return clipboard;
  },
  get mail() {
    return mail;
  },
  get push() {
    return pushClient;
  },
  get datePicker() {
    return datePicker;
  },
};

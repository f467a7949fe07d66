import { Linking, Share } from 'react-native';
import { clipboard } from './clipboard';
import { credentialStore } from './credentials';
import { datePicker } from './datePicker';
import { deviceInfo } from './deviceInfo';
import { phoneLocale } from './locale';
import { mail } from './mail';
import { asyncStorageBoxes, asyncStoragePreferences } from './preferences';
import { pushClient } from './push';
import type { Platform } from './ports';

/** The real platform services of the phone (and of the browser for the web build). */
export const expoPlatform: Platform = {
  preferences: asyncStoragePreferences,
  credentials: credentialStore,
  box: asyncStorageBoxes,
  device: deviceInfo,
  locale: phoneLocale,
  links: {
    canOpen: (address) => Linking.canOpenURL(address),
    open: (address) => Linking.openURL(address),
  },
  share: {
    async share(text, subject) {
      await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    },
  },
  clipboard,
  mail,
  push: pushClient,
  datePicker,
};

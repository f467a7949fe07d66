import * as Clipboard from 'expo-clipboard';
import * as Device from 'expo-device';
import * as MailComposer from 'expo-mail-composer';
import { Linking, Share } from 'react-native';
import { credentialStore } from './credentials';
import { datePicker } from './datePicker';
import { asyncStorageBoxes, asyncStoragePreferences } from './preferences';
import { pushClient } from './push';
import type { Platform } from './ports';

/** The real platform services of the phone (and of the browser for the web build). */
export const expoPlatform: Platform = {
  preferences: asyncStoragePreferences,
  credentials: credentialStore,
  box: asyncStorageBoxes,
  device: {
    async read() {
      return {
        osRelease: Device.osVersion ?? 'null',
        sdkLevel: Device.platformApiLevel ?? 0,
        manufacturer: Device.manufacturer ?? 'null',
        model: Device.modelName ?? 'null',
      };
    },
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
  clipboard: {
    async copy(text) {
      // In the browser a refused copy resolves to false rather than failing.
      if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard did not take the text');
    },
  },
  mail: {
    async compose({ recipients, subject, body }) {
      if (await MailComposer.isAvailableAsync()) {
        await MailComposer.composeAsync({ recipients, subject, body });
        return;
      }
      const query = `subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
      await Linking.openURL(`mailto:${recipients.join(',')}?${query}`);
    },
  },
  push: pushClient,
  datePicker,
};

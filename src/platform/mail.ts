import * as MailComposer from 'expo-mail-composer';
import { Linking } from 'react-native';
import { mailtoAddress } from './mailto';
import type { MailPort } from './ports';

/** The phone's mail composer, or whatever mail app takes a mailto address where there is none. */
export const mail: MailPort = {
  async compose(draft) {
    if (await MailComposer.isAvailableAsync()) {
      await MailComposer.composeAsync(draft);
      return;
    }
    await Linking.openURL(mailtoAddress(draft));
  },
};

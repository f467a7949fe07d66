import { Linking } from 'react-native';
import { mailtoAddress } from './mailto';
import type { MailPort } from './ports';

/** A browser hands a mailto address to the person's mail program. */
export const mail: MailPort = {
  async compose(draft) {
    await Linking.openURL(mailtoAddress(draft));
  },
};

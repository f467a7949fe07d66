import * as Clipboard from 'expo-clipboard';
import type { ClipboardPort } from './ports';

export const clipboard: ClipboardPort = {
  async copy(text) {
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard did not take the text');
  },
};

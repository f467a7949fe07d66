import type { ClipboardPort } from './ports';

/**
 * The browser's clipboard. Where the asynchronous clipboard is missing (a page not served from a
 * secure origin) or refuses the text, the older copy command of a selected text field may still
 * take it, as it does for expo-clipboard.
 */
export const clipboard: ClipboardPort = {
  async copy(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      if (!copyBySelection(text)) throw new Error('The clipboard did not take the text');
    }
  },
};

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

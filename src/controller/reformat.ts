import { format } from 'date-fns/format';
import type { DeviceInfo } from '@/platform/ports';

/** Every date sent to the core service: local time, Western digits, 24-hour clock. */
export function serviceTimeStamp(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd HH:mm:ss');
}

/** The device description sent with every device log. */
export function deviceInfoText(info: DeviceInfo): string {
  return `release = ${info.osRelease}; sdkInt = ${info.sdkLevel}; manufacture = ${info.manufacturer}; model = ${info.model}`;
}

/** A JSON value in the text form the app stores: an absent member becomes the null text. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The text with every lone surrogate replaced by U+FFFD, so it can be percent-encoded: JSON can
 * carry a lone surrogate, and encoding one throws.
 */
export function wellFormed(text: string): string {
  let result = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    result += `${text.slice(start, i)}\ufffd`;
    start = i + 1;
  }
  return start === 0 ? text : result + text.slice(start);
}

export const Reformat = {
  /**
   * A date that begins "yyyy-mm-dd" as "dd-mm-yyyy", with whatever follows the tenth character
   * kept as it is; the separators are not looked at. A text that does not begin with such a date
   * (shorter than ten characters, say) is shown as it is.
   */
  date(text: string): string {
    const match = /^(\d{4})[\s\S](\d{2})[\s\S](\d{2})/.exec(text);
    if (!match) return text;
    const [, year, month, day] = match;
    return `${day}-${month}-${year}${text.slice(10)}`;
  },
};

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

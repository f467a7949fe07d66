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

import type { DeviceInfo, DeviceInfoPort } from './ports';

// Windows names its kernel version; people know the release by this name.
const WINDOWS_RELEASES: Readonly<Record<string, string>> = {
  '10.0': '10',
  '6.3': '8.1',
  '6.2': '8',
  '6.1': '7',
  '6.0': 'Vista',
  '5.1': 'XP',
};

/**
 * What a browser's user agent text tells of its device. A browser has no SDK level, and names its
 * maker only on Apple's devices; what it does not tell is reported as expo-device reports it in a
 * browser: an empty release, SDK level 0 and the null text.
 */
export function browserDevice(userAgent: string): DeviceInfo {
  const apple = /\((iPhone|iPad|iPod|Macintosh);/.exec(userAgent)?.[1];
  const android = /Android[ /-]?([\d.]+)(?:; ([^;)]+?)(?: Build\/[^;)]*)?\))?/.exec(userAgent);
  const windows = /Windows NT ([\d.]+)/.exec(userAgent)?.[1];
  const appleRelease = /OS (?:X )?([\d_.]+)/.exec(userAgent)?.[1]?.replace(/_/g, '.');
  const osRelease =
    (apple !== undefined ? appleRelease : undefined) ??
    android?.[1] ??
    (windows !== undefined ? (WINDOWS_RELEASES[windows] ?? windows) : undefined) ??
    /CrOS \S+ ([\d.]+)/.exec(userAgent)?.[1] ??
    '';
  return {
    osRelease,
    sdkLevel: 0,
    manufacturer: apple !== undefined ? 'Apple' : 'null',
    model: apple ?? android?.[2] ?? 'null',
  };
}

export const deviceInfo: DeviceInfoPort = {
  async read() {
    return browserDevice(navigator.userAgent);
  },
};

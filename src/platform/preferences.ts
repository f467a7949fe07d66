import AsyncStorage from '@react-native-async-storage/async-storage';
import type { BoxStorePort, PreferencesPort, StoredValue } from './ports';

/** Keys of the app are prefixed, so clearing the store leaves other entries alone. */
const PREFIX = 'pref.';
const BOX_PREFIX = 'box.';

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number'
      ? value
      : undefined;
  } catch {
    return undefined;
  }
}

/** The preferences store on AsyncStorage; values are kept as JSON so their type survives. */
export const asyncStoragePreferences: PreferencesPort = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const entries = await AsyncStorage.multiGet(keys);
    const values: Record<string, StoredValue> = {};
    for (const [key, raw] of entries) {
      const value = decode(raw);
      if (value !== undefined) values[key.slice(PREFIX.length)] = value;
    }
    return values;
  },
  write: (key, value) => AsyncStorage.setItem(PREFIX + key, JSON.stringify(value)),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
};

/** The entries of a box live under keys of their own, so one entry is written without the rest. */
const entryPrefix = (name: string) => `${BOX_PREFIX}${name}/`;

/** The boxes: a namespace of their own beside the preferences; a box is created when first opened. */
export const asyncStorageBoxes: BoxStorePort = {
  async open(name) {
    const key = `${BOX_PREFIX}${name}`;
    if ((await AsyncStorage.getItem(key)) === null) await AsyncStorage.setItem(key, '{}');
  },
  async entries(name) {
    const prefix = entryPrefix(name);
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
    // Without a prototype, an entry named like one of Object's own ("__proto__") is an entry too.
    const entries: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null) entries[key.slice(prefix.length)] = value;
    }
    return entries;
  },
  put: (name, key, value) => AsyncStorage.setItem(entryPrefix(name) + key, value),
  delete: (name, key) => AsyncStorage.removeItem(entryPrefix(name) + key),
};

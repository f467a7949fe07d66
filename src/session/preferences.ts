import { platform } from '@/platform/platform';
import type { StoredValue } from '@/platform/ports';
import { CREDENTIAL_KEYS, DEVICE_KEYS, isCredentialKey, NULL_TEXT } from './keys';
import type { FlagKey, IntegerKey, PreferenceKey, SessionKey, TextKey } from './keys';
import { sessionValues } from './sessionValues';

/**
 * The preferences store with its in-memory copy: a write is visible to every later read at once
 * and reaches the disk in the background, in the order the writes were made. The login token and
 * the authorisation code go to the protected credential store instead of the plain one.
 */
export class PreferencesStore {
  private readonly copy = new Map<string, StoredValue>();
  private disk: Promise<void> = Promise.resolve();

  static async load(): Promise<PreferencesStore> {
    const store = new PreferencesStore();
    const { preferences, credentials } = platform();
    const plain = await preferences.loadAll();
    for (const [key, value] of Object.entries(plain)) {
      // A credential that an earlier version kept in the plain store is not taken from there, and
      // is deleted from it.
      if (isCredentialKey(key)) void store.queue(() => preferences.remove(key));
      else store.copy.set(key, value);
    }
    // Asked together: each read of the protected store is a round trip to the phone's keystore.
    const kept = await Promise.all(
      CREDENTIAL_KEYS.map(async (key) => [key, await credentials.read(key)] as const),
    );
    for (const [key, value] of kept) if (value !== null) store.copy.set(key, value);
    return store;
  }

  /** The stored text, or the null text when the key is missing. */
  readText(key: TextKey): string {
    const value = this.copy.get(key);
    return value === undefined ? NULL_TEXT : String(value);
  }

  readFlag(key: FlagKey): boolean | undefined {
    const value = this.copy.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  readInteger(key: IntegerKey): number | undefined {
    const value = this.copy.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  writeText(key: TextKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  writeFlag(key: FlagKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  writeInteger(key: IntegerKey, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  /**
   * Stores a value and then sets the session value of the same name, so whoever the change wakes
   * already reads the new value from the store. Resolves when the write has reached the disk.
   */
  keep(key: SessionKey, value: string): Promise<void> {
    const written = this.writeText(key, value);
    sessionValues.set(key, value);
    return written;
  }

  remove(key: PreferenceKey): Promise<void> {
    this.copy.delete(key);
    return this.queue(() => {
      const { preferences, credentials } = platform();
      return isCredentialKey(key) ? credentials.remove(key) : preferences.remove(key);
    });
  }

  /** Deletes every key of the app, the credentials included, except the device's own keys. */
  clear(): Promise<void> {
    const kept = DEVICE_KEYS.flatMap((key) => {
      const value = this.copy.get(key);
      return value === undefined ? [] : [[key, value] as const];
    });
    this.copy.clear();
    for (const [key, value] of kept) this.copy.set(key, value);
    return this.queue(async () => {
      const { preferences, credentials } = platform();
      await preferences.clear();
      for (const key of CREDENTIAL_KEYS) await credentials.remove(key);
      for (const [key, value] of kept) await preferences.write(key, value);
    });
  }

  /** Resolves when every write made so far has reached the disk. */
  flushed(): Promise<void> {
    return this.disk;
  }

  private write(key: PreferenceKey, value: StoredValue): Promise<void> {
    this.copy.set(key, value);
    return this.queue(() => {
      const { preferences, credentials } = platform();
      return isCredentialKey(key) ? credentials.write(key, String(value)) : preferences.write(key, value);
    });
  }

  private queue(step: () => Promise<void>): Promise<void> {
    // A failed write reports nothing and must not stop the writes queued after it.
    const next = this.disk.then(step).catch(() => undefined);
    this.disk = next;
    return next;
  }
}

let loading: Promise<PreferencesStore> | undefined;
let loaded: PreferencesStore | undefined;

/** The process-wide store, loaded from disk on first use. */
export function getPreferences(): Promise<PreferencesStore> {
  if (!loading) {
    loading = PreferencesStore.load().then(
      (store) => (loaded = store),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  }
  return loading;
}

/** The store once it has been loaded, for a first render that cannot wait for it. */
export function loadedPreferences(): PreferencesStore | undefined {
  return loaded;
}

/** Forgets the loaded store so the next use reads the disk again (a new start, in tests). */
export function resetPreferencesForTests(): void {
  loading = undefined;
  loaded = undefined;
}

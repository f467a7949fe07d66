import type { ProcessValueName, SessionKey } from './keys';
import type { PreferencesStore } from './preferences';

export type SessionValueName = SessionKey | ProcessValueName;

type Listener = () => void;

const values = new Map<SessionValueName, string>();
const listeners = new Set<Listener>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

/** The process-wide in-memory session values; absent until first loaded or set. */
export const sessionValues = {
  get(name: SessionValueName): string | undefined {
    return values.get(name);
  },

  set(name: SessionValueName, value: string): void {
    if (values.get(name) === value) return;
    values.set(name, value);
    changed();
  },

  setMany(entries: Partial<Record<SessionValueName, string>>): void {
    let any = false;
    for (const [name, value] of Object.entries(entries) as [SessionValueName, string][]) {
      if (values.get(name) !== value) {
        values.set(name, value);
        any = true;
      }
    }
    if (any) changed();
  },

  /** Loads each key from the store into the session value of the same name, as text. */
  loadFrom(store: PreferencesStore, keys: readonly SessionKey[]): void {
    sessionValues.setMany(Object.fromEntries(keys.map((key) => [key, store.readText(key)])));
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Forgets every value (a new start, in tests). */
  resetForTests(): void {
    values.clear();
    changed();
  },
};

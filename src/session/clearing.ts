import type { SessionKey, TextKey } from './keys';
import type { PreferencesStore } from './preferences';
import { sessionValues } from './sessionValues';

/** Keys removed when the session ends at start-up; the stored member name is kept. */
export const INVALIDATION_REMOVED_KEYS = [
  'tokenIDSession',
  'memberAuthCodeSession',
  'memberIDSession',
  'memberTOVRASession',
  'memberNIJSession',
  'memberPhotoURLSession',
  'themeColorSession',
  'memberStatusSession',
] as const satisfies readonly TextKey[];

/** Log-out also forgets the welcome flag, so the next start shows the introduction again. */
export const LOGOUT_REMOVED_KEYS = [
  'welcomePageSession',
  ...INVALIDATION_REMOVED_KEYS,
] as const satisfies readonly TextKey[];

/** Session values emptied by both invalidation and log-out. */
export const EMPTIED_SESSION_VALUES = [
  'memberStatusSession',
  'tokenIDSession',
  'memberAuthCodeSession',
  'memberIDSession',
  'memberTOVRASession',
  'memberNIJSession',
  'memberNameSession',
  'memberPhotoURLSession',
] as const satisfies readonly SessionKey[];

function endSession(store: PreferencesStore, removed: readonly TextKey[]): Promise<void> {
  const writes = removed.map((key) => store.remove(key));
  sessionValues.setMany(Object.fromEntries(EMPTIED_SESSION_VALUES.map((name) => [name, ''])));
  return Promise.all(writes).then(() => undefined);
}

/** The session check at start-up found the session no longer valid. */
export function invalidateSession(store: PreferencesStore): Promise<void> {
  return endSession(store, INVALIDATION_REMOVED_KEYS);
}

export function logOutSession(store: PreferencesStore): Promise<void> {
  return endSession(store, LOGOUT_REMOVED_KEYS);
}

/** After a password change every key goes; the in-memory values stay until the next sign-in. */
export function clearAllPreferences(store: PreferencesStore): Promise<void> {
  return store.clear();
}

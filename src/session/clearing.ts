import { advanceSession } from './generation';
import { isMissing, keysWhere } from './keys';
import type { PreferenceKey, SessionKey } from './keys';
import type { PreferencesStore } from './preferences';
import { sessionValues } from './sessionValues';

/** Keys removed when the session ends at start-up; the stored member name is kept. */
export const INVALIDATION_REMOVED_KEYS = keysWhere({ invalidation: { removed: true } });
export const INVALIDATION_EMPTIED_VALUES = keysWhere({ invalidation: { emptied: true } });

/** A member's session exists on the device while either of these holds a value. */
const MEMBER_SESSION_VALUES = ['memberIDSession', 'tokenIDSession'] as const satisfies readonly SessionKey[];

/** Log-out also forgets the welcome flag, so the next start shows the introduction again. */
export const LOGOUT_REMOVED_KEYS = keysWhere({ logOut: { removed: true } });
export const LOGOUT_EMPTIED_VALUES = keysWhere({ logOut: { emptied: true } });

function endSession(
  store: PreferencesStore,
  removed: readonly PreferenceKey[],
  // Only a session value can be emptied: a row that empties a key it does not mirror fails here.
  emptied: readonly SessionKey[],
  ends = true,
): Promise<void> {
  if (ends) advanceSession();
  const writes = removed.map((key) => store.remove(key));
  emptyMemberValues(emptied);
  return Promise.all(writes).then(() => undefined);
}

/**
 * Empties the session values of an ended session and the nickname beside them, so nothing of that
 * member is shown once another signs in on the same phone.
 */
function emptyMemberValues(emptied: readonly SessionKey[]): void {
  sessionValues.setMany({ ...Object.fromEntries(emptied.map((name) => [name, ''])), nickname: '' });
}

/**
 * A sign-in that ends before the member is signed in (a new password is due first): its values
 * held in memory go, and nothing of it was stored.
 */
export function dropUnsavedSession(): void {
  advanceSession();
  emptyMemberValues(LOGOUT_EMPTIED_VALUES);
}

/**
 * The session check at start-up found the session no longer valid. Only a member's session ends
 * with it: with neither a member id nor a login token held (a visitor, a first start) the visitor's
 * chains, such as the home page's dialogs, still belong to what is on the device.
 */
export function invalidateSession(store: PreferencesStore): Promise<void> {
  const memberSession = MEMBER_SESSION_VALUES.some((name) => !isMissing(sessionValues.get(name)));
  return endSession(store, INVALIDATION_REMOVED_KEYS, INVALIDATION_EMPTIED_VALUES, memberSession);
}

export function logOutSession(store: PreferencesStore): Promise<void> {
  return endSession(store, LOGOUT_REMOVED_KEYS, LOGOUT_EMPTIED_VALUES);
}

/** After a password change every key goes; the in-memory values stay until the next sign-in. */
export function clearAllPreferences(store: PreferencesStore): Promise<void> {
  advanceSession();
  return store.clear();
}

import { isMissing } from '@/session/keys';
import { getPreferences } from '@/session/preferences';
import type { PreferencesStore } from '@/session/preferences';
import { removeDeviceToken, removeMemberTokens } from './accountExchanges';

/** One removal as its form field: the member's tokens, or the device's token. */
type Removal = readonly ['people_id' | 'token_id', string];

const PENDING = 'pendingRemovalSession';

/** The most removals kept; a device logs out far less often than this between two sends. */
export const MAX_PENDING_REMOVALS = 20;

function isRemoval(value: unknown): value is Removal {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    (value[0] === 'people_id' || value[0] === 'token_id') &&
    typeof value[1] === 'string'
  );
}

/** Each removal once, where it was first asked for, and only the newest when there are too many. */
function bounded(list: readonly Removal[]): Removal[] {
  const seen = new Set<string>();
  const once = list.filter(([field, value]) => {
    const key = `${field}=${value}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  return once.slice(-MAX_PENDING_REMOVALS);
}

function pending(store: PreferencesStore): Removal[] {
  try {
    const list: unknown = JSON.parse(store.readText(PENDING));
    return Array.isArray(list) ? bounded(list.filter(isRemoval)) : [];
  } catch {
    return [];
  }
}

function keepPending(store: PreferencesStore, list: readonly Removal[]): void {
  void (list.length === 0 ? store.remove(PENDING) : store.writeText(PENDING, JSON.stringify(list)));
}

/**
 * Remembers that the device is to be unregistered from the member and its push token, so a
 * log-out that cannot reach the service is completed by a later send. A removal already waiting
 * is kept once; past the bound the oldest go first. A member or token that is missing names
 * nothing to remove: no removal of the null text is sent.
 */
export function rememberRemovals(store: PreferencesStore, memberId: string, pushToken: string): void {
  const asked: Removal[] = [
    ['people_id', memberId],
    ['token_id', pushToken],
  ];
  const named = asked.filter(([, value]) => !isMissing(value));
  keepPending(store, bounded([...pending(store), ...named]));
}

let sending: Promise<void> = Promise.resolve();

/**
 * Sends the pending removals one after another, in the order they were asked for, and forgets
 * each that the service has settled. Never fails. Sends run one at a time, so a sign-in's own
 * registration cannot overtake the removal of an earlier log-out.
 */
export function sendPendingRemovals(): Promise<void> {
  sending = sending.then(sendEach).catch(() => undefined);
  return sending;
}

/**
 * The service has decided on a removal: it accepted it, or refused it in a way no later send can
 * change (the member's login token, which a member token removal needs, is gone after a log-out).
 * A timeout or a busy service (408, 429) and every failure without an answer are tried again.
 */
function settled(status: number): boolean {
  if (status >= 200 && status < 300) return true;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

async function sendEach(): Promise<void> {
  const store = await getPreferences();
  for (const removal of pending(store)) {
    const [field, value] = removal;
    const send = field === 'people_id' ? removeMemberTokens : removeDeviceToken;
    const status = await send(value).catch(() => 0);
    if (settled(status)) {
      const rest = pending(store);
      const at = rest.findIndex(([f, v]) => f === field && v === value);
      if (at >= 0) keepPending(store, [...rest.slice(0, at), ...rest.slice(at + 1)]);
    }
  }
}

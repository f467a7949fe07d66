import { pushSetUpSettled, pushSetUpWithinLimit } from '@/push/pushSetUp';
import { platform } from '@/platform/platform';
import { dropUnsavedSession } from '@/session/clearing';
import { advanceSession, sessionTicket } from '@/session/generation';
import type { SessionTicket } from '@/session/generation';
import { getPreferences } from '@/session/preferences';
import type { PreferencesStore } from '@/session/preferences';
import { isMissing } from '@/session/keys';
import type { SessionKey, TextKey } from '@/session/keys';
import { sessionValues } from '@/session/sessionValues';
import {
  fetchMemberRecord,
  fetchMemberStatus,
  login,
  registerMemberToken,
  removeDeviceToken,
  removeMemberTokens,
  sendDateMark,
  sendMemberDeviceLog,
} from './accountExchanges';
import type { PasswordOwner } from './changePassword';
import { takeMemberIdentity } from './memberSession';
import { ServiceError } from '@/service/http';
import { memberText } from './accountRecords';
import { deviceInfoText, textOf } from '@/service/reformat';
import { sendPendingRemovals } from './tokenRemovals';

/**
 * Where a sign-in leads: "true" the main menu, "false" wrong credentials, "completedata" the
 * first-profile page, "changepass" the change-password page.
 */
export type SignInResult = 'true' | 'false' | 'completedata' | 'changepass';

/** The text the service keeps for a date that was never set. */
const UNSET_DATE = 'Invalid date';

/**
 * Where the chain's values go. While a new password may be due (the login answer asks for one),
 * they are held in memory only, so that a restart or a way back before the change finds nobody
 * signed in; they reach the store once the chain knows the member is signed in after all.
 */
class ChainWrites {
  private held: (() => void)[] | null;

  constructor(
    private readonly store: PreferencesStore,
    hold: boolean,
  ) {
    this.held = hold ? [] : null;
  }

  keep(key: SessionKey, value: string): void {
    if (this.held === null) {
      void this.store.keep(key, value);
      return;
    }
    sessionValues.set(key, value);
    this.held.push(() => void this.store.keep(key, value));
  }

  writeText(key: TextKey, value: string): void {
    if (this.held === null) void this.store.writeText(key, value);
    else this.held.push(() => void this.store.writeText(key, value));
  }

  get holding(): boolean {
    return this.held !== null;
  }

  /** The member is signed in: what was held is stored, in the order it came. */
  storeHeld(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((write) => write());
  }
}

let awaitingChange: PasswordOwner | undefined;

/**
 * The member whom the last sign-in led to the change-password page, with their login token. They
 * are not signed in until the change succeeds: the page names them from here, and nothing else
 * holds them.
 */
export function memberAwaitingChange(): PasswordOwner | undefined {
  return awaitingChange;
}

/** The member left the change-password page without a change. */
export function forgetMemberAwaitingChange(): void {
  awaitingChange = undefined;
}

/** The device's push token leaves whoever had it and is registered for the member. */
async function moveTokenTo(memberId: string, pushToken: string, ticket: SessionTicket): Promise<void> {
  ticket.still(await removeDeviceToken(pushToken));
  ticket.still(await registerMemberToken(memberId, pushToken));
}

/**
 * A push token that start-up's set-up brings after the sign-in stopped waiting for it is
 * registered for the member then, while the session the sign-in began is still on; `registered`
 * is the token the sign-in moved to them already (an earlier start's), which needs nothing more.
 */
function registerLateToken(
  store: PreferencesStore,
  memberId: string,
  registered: string,
  ticket: SessionTicket,
): void {
  void pushSetUpSettled()
    .then(async () => {
      const pushToken = store.readText('fCMTokenSession');
      if (!ticket.live() || isMissing(pushToken) || pushToken === registered) return;
      await moveTokenTo(memberId, pushToken, ticket);
    })
    .catch(() => undefined);
}

/**
 * The sign-in chain. Each request waits for the one before; a failure (no connection, an answer
 * that is not JSON or has members of the wrong type) throws a ServiceError and leaves what was
 * stored before it. An accepted login begins a new session; should that session end or another
 * begin while the chain waits, it stops with SessionChanged.
 */
export async function postLogin(username: string, password: string): Promise<SignInResult> {
  const store = await getPreferences();
  awaitingChange = undefined;
  const account = await login(username, password);
  if (account.success !== 1) return 'false';

  advanceSession();
  const ticket = sessionTicket();
  // Nothing of an earlier member is shown while this one's record is on its way.
  sessionValues.setMany({ nickname: '', memberPhotoURLSession: '', memberStatusSession: '' });
  const resetData = account.reset_data;
  const writes = new ChainWrites(store, resetData !== undefined && resetData !== null && resetData !== 0);
  const memberId = textOf(account.member_id);
  const tovraId = textOf(account.tovra_id);
  const authCode = textOf(account.auth_code);
  const token = textOf(account.token);
  writes.keep('memberIDSession', memberId);
  writes.keep('memberTOVRASession', tovraId);
  writes.keep('memberAuthCodeSession', authCode);
  writes.keep('tokenIDSession', token);

  try {
    if (resetData === undefined || resetData === null) {
      throw new ServiceError('bad-data', 'login answer without reset_data');
    }

    const member = ticket.still(await fetchMemberRecord(memberId, token));
    ticket.still(await sendDateMark('last_activity', memberId));

    // The first-time dates of this sign-in's own record only: a record that is refused leaves them
    // unset, so no earlier member's dates can lead this member or be marked on them.
    let firstTime = { profile: '', login: '', activity: '' };
    if (member.valid) {
      const { record } = member;
      firstTime = {
        profile: memberText(record, 'first_profile_update'),
        login: memberText(record, 'first_login'),
        activity: memberText(record, 'first_activity'),
      };
      takeMemberIdentity(writes, record);
      writes.writeText('firstProfileUpdateSession', firstTime.profile);
      writes.writeText('firstLoginSession', firstTime.login);
      writes.writeText('firstActivitySession', firstTime.activity);
      writes.writeText('lastActivitySession', memberText(record, 'last_activity'));
      writes.writeText('lastResetPassSession', memberText(record, 'last_reset_password'));
    }
    const result: SignInResult =
      firstTime.profile === UNSET_DATE ? 'completedata' : resetData !== 0 ? 'changepass' : 'true';
    if (result !== 'changepass') writes.storeHeld();

    // The token of this start, once start-up's push set-up behind the first page has it; a set-up
    // that takes too long is not waited for, and its token is registered when it comes.
    const setUpEnded = ticket.still(await pushSetUpWithinLimit());
    const pushToken = store.readText('fCMTokenSession');
    sessionValues.set('fCMTokenSession', pushToken);
    // An earlier log-out's removals go first, so they cannot unregister this member afterwards.
    ticket.still(await sendPendingRemovals());
    // A member who must first choose a new password is not signed in yet: the phone's token is not
    // moved to them, so none of their messages reach a phone they may leave signed out.
    if (result !== 'changepass') {
      ticket.still(await removeMemberTokens(memberId));
      // A device without a push token has nothing to move: registering the null text would name a
      // token the push service never issued.
      if (!isMissing(pushToken)) await moveTokenTo(memberId, pushToken, ticket);
      if (!setUpEnded) registerLateToken(store, memberId, pushToken, ticket);
    }

    const status = ticket.still(await fetchMemberStatus(memberId));
    writes.keep('memberStatusSession', status);

    const deviceInfo = ticket.still(deviceInfoText(await platform().device.read()));
    sessionValues.set('deviceInfo', deviceInfo);
    const held = (
      name: 'memberIDSession' | 'memberNameSession' | 'memberNIJSession' | 'memberTOVRASession',
    ) => sessionValues.get(name) ?? textOf(undefined);
    ticket.still(
      await sendMemberDeviceLog({
        memberId: held('memberIDSession'),
        memberName: held('memberNameSession'),
        nij: held('memberNIJSession'),
        tovraId: held('memberTOVRASession'),
        deviceInfo,
      }),
    );

    if (firstTime.login === UNSET_DATE) ticket.still(await sendDateMark('first_login', memberId));
    if (firstTime.activity === UNSET_DATE) ticket.still(await sendDateMark('first_activity', memberId));
    if (result === 'completedata') ticket.still(await sendDateMark('first_profile_update', memberId));
    if (result === 'changepass') {
      // Signed in only once the new password is set: until then the member's values go.
      dropUnsavedSession();
      awaitingChange = { memberId, token };
    }
    return result;
  } catch (failure) {
    // A chain that ends before the member is signed in leaves no half-made member in memory.
    if (writes.holding && ticket.live()) dropUnsavedSession();
    throw failure;
  }
}

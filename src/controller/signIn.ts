/*
 * Signs a member in and decides which page comes next. The login answer supplies the id and token
 * used to fetch the member record, whose dates are put into the shared session values and read
 * again at the end to choose the result. In between, the push token is registered afresh and the
 * device is logged. The steps depend on their order, since later ones read what earlier ones
 * stored.
 */
import { platform } from '@/platform/platform';
import { getPreferences } from '@/session/preferences';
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
} from './account';
import { takeMemberIdentity } from './memberSession';
import { ServiceError } from './http';
import { memberText } from './model';
import { deviceInfoText, textOf } from './reformat';

/**
 * Where a sign-in leads: "true" the main menu, "false" wrong credentials, "completedata" the
 * first-profile page, "changepass" the change-password page.
 */
export type SignInResult = 'true' | 'false' | 'completedata' | 'changepass';

/** The text the service keeps for a date that was never set. */
const UNSET_DATE = 'Invalid date';

/**
 * The sign-in chain. Each request waits for the one before; a failure (no connection, an answer
 * that is not JSON or has members of the wrong type) throws a ServiceError and leaves what was
 * stored before it.
 */
export async function postLogin(username: string, password: string): Promise<SignInResult> {
  const store = await getPreferences();
  const account = await login(username, password);
  // An absent or null success also ends here, before anything is stored.
  if (account.success !== 1) return 'false';

  const memberId = textOf(account.member_id);
  const tovraId = textOf(account.tovra_id);
  const authCode = textOf(account.auth_code);
  const token = textOf(account.token);
  void store.keep('memberIDSession', memberId);
  void store.keep('memberTOVRASession', tovraId);
  void store.keep('memberAuthCodeSession', authCode);
  void store.keep('tokenIDSession', token);

  // Absence must be ruled out here, because undefined !== 0 holds and the last line would then ask
  // for a password change.
  const resetData = account.reset_data;
  if (resetData === undefined || resetData === null) {
    throw new ServiceError('bad-data', 'login answer without reset_data');
  }

  // The record is fetched before the new mark is sent, so the last activity stored below is the
  // one from before this sign-in.
  const member = await fetchMemberRecord(memberId, token);
  await sendDateMark('last_activity', memberId);

  // Without a valid record the chain goes on, and the date checks at the end see whatever the
  // session values already held.
  if (member.valid) {
    const { record } = member;
    takeMemberIdentity(store, record);
    void store.writeText('firstProfileUpdateSession', memberText(record, 'first_profile_update'));
    void store.writeText('firstLoginSession', memberText(record, 'first_login'));
    void store.writeText('firstActivitySession', memberText(record, 'first_activity'));
    void store.writeText('lastActivitySession', memberText(record, 'last_activity'));
    void store.writeText('lastResetPassSession', memberText(record, 'last_reset_password'));
    sessionValues.setMany({
      firstProfileUpdate: memberText(record, 'first_profile_update'),
      firstLogin: memberText(record, 'first_login'),
      firstActivity: memberText(record, 'first_activity'),
    });
  }

  const pushToken = store.readText('fCMTokenSession');
  // logOut takes the push token from the session values, not from the preferences, when it
  // unregisters the device.
  sessionValues.set('fCMTokenSession', pushToken);
  // Both removals must come before the registration; run afterwards, they would delete the entry
  // just made.
  await removeMemberTokens(memberId);
  await removeDeviceToken(pushToken);
  await registerMemberToken(memberId, pushToken);

  const status = await fetchMemberStatus(memberId);
  void store.keep('memberStatusSession', status);

  const deviceInfo = deviceInfoText(await platform().device.read());
  sessionValues.set('deviceInfo', deviceInfo);
  // Only an absent value becomes "null"; an empty text is sent as it is.
  const held = (name: 'memberIDSession' | 'memberNameSession' | 'memberNIJSession' | 'memberTOVRASession') =>
    sessionValues.get(name) ?? textOf(undefined);
  await sendMemberDeviceLog({
    memberId: held('memberIDSession'),
    memberName: held('memberNameSession'),
    nij: held('memberNIJSession'),
    tovraId: held('memberTOVRASession'),
    deviceInfo,
  });

  if (sessionValues.get('firstLogin') === UNSET_DATE) await sendDateMark('first_login', memberId);
  if (sessionValues.get('firstActivity') === UNSET_DATE) await sendDateMark('first_activity', memberId);
  // This outranks a password reset: with reset_data 1 and an unset profile date the result is
  // "completedata".
  if (sessionValues.get('firstProfileUpdate') === UNSET_DATE) {
    await sendDateMark('first_profile_update', memberId);
    return 'completedata';
  }
  // Any integer other than 0 asks for a new password, so 2 leads to "changepass" just as 1 does.
  return resetData !== 0 ? 'changepass' : 'true';
}

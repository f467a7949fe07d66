import { coreEndpoints } from '@/service/endpoints';
import { deleteForm, getJson, patchJson, postForm, send } from '@/service/http';
import type { Answer } from '@/service/http';
import {
  readMemberRecordAnswer,
  readMemberStatusAnswer,
  readTokenLookupAnswer,
  tovraCheckLoginToken,
  tovraNewPass,
  tovraToken,
} from './accountRecords';
import type { MemberRecord, TovraCheckLoginToken, TovraNewPass, TovraToken } from './accountRecords';
import { serviceTimeStamp } from '@/service/reformat';
import { isMissing } from '@/session/keys';
import { sessionValues } from '@/session/sessionValues';

/**
 * The exchanges with the core service about the member's account and the device. Each takes the
 * values to send and either yields what the app reads from the answer or throws a ServiceError;
 * exchanges whose answer is not used wait for it and ignore it.
 */

/**
 * The header that shows the service whose request it is: every exchange that names a member
 * carries the member's login token once the app holds one. Before a sign-in there is none.
 */
export function memberAuthorization(token = sessionValues.get('tokenIDSession')): Record<string, string> {
  return token === undefined || isMissing(token) ? {} : { Authorization: `Bearer ${token}` };
}

export async function login(username: string, password: string): Promise<TovraToken> {
  const answer = await postForm(coreEndpoints.login(), [
    ['username', username],
    ['password', password],
  ]);
  return tovraToken.fromJson(answer.json());
}

/** The member record request; its answer is decoded only by those who read it. */
export function requestMemberRecord(
  memberId: string,
  loginToken: string,
  signal?: AbortSignal,
): Promise<Answer> {
  return send(coreEndpoints.people(memberId), {
    method: 'GET',
    headers: { 'Content-Type': 'application/json; charset=UTF-8', Authorization: `Bearer ${loginToken}` },
    signal,
  });
}

export async function fetchMemberRecord(
  memberId: string,
  loginToken: string,
  signal?: AbortSignal,
): Promise<{ valid: boolean; record: MemberRecord }> {
  return readMemberRecordAnswer((await requestMemberRecord(memberId, loginToken, signal)).json());
}

export async function fetchMemberStatus(memberId: string): Promise<string> {
  return readMemberStatusAnswer(await getJson(coreEndpoints.peopleStatus(memberId), memberAuthorization()));
}

export async function registerMemberToken(memberId: string, pushToken: string): Promise<void> {
  await postForm(
    coreEndpoints.message(),
    [
      ['people_id', memberId],
      ['token', pushToken],
    ],
    memberAuthorization(),
  );
}

/** Yields the status of the answer, so a removal that was not accepted can be sent again. */
export async function removeMemberTokens(memberId: string): Promise<number> {
  return (await deleteForm(coreEndpoints.message(), [['people_id', memberId]], memberAuthorization())).status;
}

/** Yields the status of the answer, like the member token removal. */
export async function removeDeviceToken(pushToken: string): Promise<number> {
  return (await deleteForm(coreEndpoints.deleteToken(), [['token_id', pushToken]])).status;
}

export type DateMark =
  'first_login' | 'first_activity' | 'first_profile_update' | 'last_reset_pass' | 'last_activity';

const markAddress: Record<DateMark, (memberId: string) => string> = {
  first_login: coreEndpoints.firstLogin,
  first_activity: coreEndpoints.firstActivity,
  first_profile_update: coreEndpoints.firstProfile,
  last_reset_pass: coreEndpoints.lastResetPass,
  last_activity: coreEndpoints.lastActivity,
};

/**
 * Sets one date field on the member to the current service time stamp. `loginToken`: the member's
 * token where it is not the session's (a sign-in that is not complete yet).
 */
export async function sendDateMark(
  mark: DateMark,
  memberId: string,
  now?: Date,
  loginToken?: string,
): Promise<void> {
  await patchJson(
    markAddress[mark](memberId),
    { [mark]: serviceTimeStamp(now), update_by: memberId },
    memberAuthorization(loginToken),
  );
}

export async function requestNewPassword(password: string): Promise<TovraNewPass> {
  const answer = await postForm(coreEndpoints.newPassword(), [['password', password]]);
  return tovraNewPass.fromJson(answer.json());
}

/** Yields the status of the answer, so a refused change is not taken for a success. */
export async function changePassword(
  memberId: string,
  newPass: string,
  loginToken?: string,
): Promise<number> {
  const answer = await patchJson(
    coreEndpoints.changePassword(memberId),
    { new_pass: newPass, update_by: memberId },
    memberAuthorization(loginToken),
  );
  return answer.status;
}

export async function lookUpToken(pushToken: string): Promise<{ known: boolean }> {
  return readTokenLookupAnswer(await getJson(coreEndpoints.tokenLookup(pushToken)));
}

export async function registerAnonymousToken(pushToken: string): Promise<void> {
  await postForm(coreEndpoints.message(), [['token', pushToken]]);
}

export async function checkLogin(memberId: string, pushToken: string): Promise<TovraCheckLoginToken> {
  const answer = await postForm(
    coreEndpoints.checkLogin(),
    [
      ['people_id', memberId],
      ['token_id', pushToken],
    ],
    memberAuthorization(),
  );
  return tovraCheckLoginToken.fromJson(answer.json());
}

export async function sendAnonymousDeviceLog(deviceInfo: string): Promise<void> {
  await postForm(coreEndpoints.deviceLog(), [['device_info', deviceInfo]]);
}

export type MemberDeviceLog = {
  memberId: string;
  memberName: string;
  nij: string;
  tovraId: string;
  deviceInfo: string;
};

export async function sendMemberDeviceLog(log: MemberDeviceLog): Promise<void> {
  await postForm(
    coreEndpoints.deviceLog(),
    [
      ['people_id', log.memberId],
      ['name_member', log.memberName],
      ['nij_id', log.nij],
      ['tovra_id', log.tovraId],
      ['device_info', log.deviceInfo],
    ],
    memberAuthorization(),
  );
}

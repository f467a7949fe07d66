import { getPreferences } from '@/session/preferences';
import { clearAllPreferences } from '@/session/clearing';
import { changePassword, requestNewPassword, sendDateMark } from './accountExchanges';
import { signedInMember } from './signedInMember';

/**
 * "max8" a new password under 8 characters, "false" a confirmation that differs, "refused" the
 * service gave no new password or turned the change down, "true" the password was changed.
 */
export type PasswordChangeResult = 'max8' | 'false' | 'refused' | 'true';

export const MIN_PASSWORD_LENGTH = 8;

/** The checks made before anything is sent; only the new password's length counts. */
export function checkNewPassword(newPassword: string, confirmation: string): 'max8' | 'false' | undefined {
  if (newPassword.length < MIN_PASSWORD_LENGTH) return 'max8';
  if (newPassword !== confirmation) return 'false';
  return undefined;
}

/** Whose password changes: a member id and that member's login token. */
export type PasswordOwner = { memberId: string; token: string };

/**
 * Checks the two texts, has the service turn the new password into its stored form, saves it on
 * the member and marks the date. `owner`: the member a sign-in found must choose a new password
 * first; without it, the signed-in member. A failed request throws a ServiceError.
 */
export async function updateData(
  newPassword: string,
  confirmation: string,
  owner: PasswordOwner = signedInMember(),
): Promise<PasswordChangeResult> {
  const problem = checkNewPassword(newPassword, confirmation);
  if (problem) return problem;
  const { memberId, token } = owner;
  const { password } = await requestNewPassword(newPassword);
  // Without a stored form there is nothing to save; sending null would wipe the password.
  if (password === undefined || password === null) return 'refused';
  const status = await changePassword(memberId, password, token);
  if (status < 200 || status >= 300) return 'refused';
  await sendDateMark('last_reset_pass', memberId, undefined, token);
  return 'true';
}

/**
 * After a change every stored key but the device's push token goes, so the member signs in again
 * with the new password.
 */
export async function clearAfterPasswordChange(): Promise<void> {
  await clearAllPreferences(await getPreferences());
}

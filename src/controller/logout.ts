import { getPreferences } from '@/session/preferences';
import { logOutSession } from '@/session/clearing';
import { sessionValues } from '@/session/sessionValues';
import { removeDeviceToken, removeMemberTokens } from './account';

/**
 * Unregisters the device's messages on the core service and ends the session on the device.
 * The local log-out always completes: a member who asks to leave (on a shared phone, say) must not
 * stay signed in because the service cannot be reached. Tokens left registered then stay on the service
 * until the session check of a later start.
 */
export async function logOut(): Promise<void> {
  await removeMemberTokens(sessionValues.get('memberIDSession') ?? 'null').catch(() => undefined);
  await removeDeviceToken(sessionValues.get('fCMTokenSession') ?? 'null').catch(() => undefined);
  await logOutSession(await getPreferences());
}

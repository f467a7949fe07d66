import { fetchEncodedMemberId } from '@/controller/encode';
import { NULL_TEXT } from '@/session/keys';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';

/**
 * Asks the encode service for the encoded member id and keeps it in the store and in memory.
 * Any failure ends it silently; the value held before stays.
 */
export async function getMemberUser(): Promise<void> {
  let code: string;
  try {
    code = await fetchEncodedMemberId(sessionValues.get('memberIDSession') ?? NULL_TEXT);
  } catch {
    return;
  }
  void (await getPreferences()).keep('memberIDEncodeSession', code);
}

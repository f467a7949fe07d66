import { encodeEndpoint } from '@/controller/endpoints';
import { getJson } from '@/controller/http';
import type { JsonValue } from '@/controller/http';
import { textOf } from '@/controller/reformat';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';

/**
 * Asks the encode service for the encoded member id and keeps it in the store and in memory.
 * Any failure ends it silently; the value held before stays.
 */
export async function getMemberUser(): Promise<void> {
  const memberId = sessionValues.get('memberIDSession') ?? 'null';
  let answer: JsonValue;
  try {
    answer = await getJson(encodeEndpoint(memberId));
  } catch {
    return;
  }
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return;
  const data = answer.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
  const code = textOf(data.code);
  void (await getPreferences()).keep('memberIDEncodeSession', code);
}

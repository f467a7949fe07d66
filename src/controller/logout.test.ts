/** @jest-environment node */
import { startRecordingServer } from '../../test/recordingServer';
import type { RecordingServer } from '../../test/recordingServer';
import { testHost } from '../../test/settingsForTests';
import { LOGOUT_REMOVED_KEYS } from '@/session/clearing';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { logOut } from './logout';

/**
 * Fills both places that hold the session, the stored preferences and the in-memory values, so
 * that expectLoggedOut can check each one by itself.
 */
async function signedIn() {
  const store = await getPreferences();
  for (const key of LOGOUT_REMOVED_KEYS) void store.writeText(key, `${key}-value`);
  void store.writeText('memberNameSession', 'Maria Tan');
  void store.writeText('fCMTokenSession', 'push-1');
  sessionValues.setMany({
    memberIDSession: 'M1',
    memberNameSession: 'Maria Tan',
    fCMTokenSession: 'push-1',
    nickname: 'maria',
    memberIDEncodeSession: 'ENC1',
  });
  return store;
}

/**
 * After a log-out a removed preference reads back as the text "null". The stored name and push
 * token survive, while in memory the name and member id become empty and the nickname and encoded
 * id stay.
 */
async function expectLoggedOut() {
  const store = await getPreferences();
  for (const key of LOGOUT_REMOVED_KEYS) expect(store.readText(key)).toBe('null');
  expect(store.readText('memberNameSession')).toBe('Maria Tan');
  expect(store.readText('fCMTokenSession')).toBe('push-1');
  expect(sessionValues.get('memberNameSession')).toBe('');
  expect(sessionValues.get('memberIDSession')).toBe('');
  expect(sessionValues.get('nickname')).toBe('maria');
  expect(sessionValues.get('memberIDEncodeSession')).toBe('ENC1');
}

describe('logOut', () => {
  it('unregisters the member and the device, then ends the session', async () => {
    // Each request is answered with status 500, so the session must end even when the service
    // reports an error.
    const server: RecordingServer = await startRecordingServer(
      () => ({ status: 500, json: {} }),
      testHost,
      4000,
    );
    try {
      await signedIn();
      await logOut();
      // The comparison is ordered: logOut awaits the member's removal before it sends the
      // device's.
      expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
        ['DELETE', '/core/message/', 'people_id=M1'],
        ['DELETE', '/core/message/deltoken', 'token_id=push-1'],
      ]);
      await expectLoggedOut();
    } finally {
      await server.close();
    }
  });

  // No recording server is started here. logOut catches the failure of each removal separately, so
  // it still reaches the local log-out.
  it('still ends the session on the device when the service cannot be reached', async () => {
    await signedIn();
    await logOut();
    await expectLoggedOut();
  });
});

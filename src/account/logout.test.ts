/** @jest-environment node */
import { HeldReply } from '../../test/recordingServer';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { serverForFile } from '../../test/serversForFile';
import { getToken, restoreSessionValues } from '@/app/startup';
import { LOGOUT_REMOVED_KEYS } from '@/session/clearing';
import { getPreferences, resetPreferencesForTests } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { isSignedIn } from '@/session/signedIn';
import { fakes } from '../../test/fixtures';
import { inbox } from '@/push/inbox';
import { logOut } from './logout';
import { sendPendingRemovals } from './tokenRemovals';

let reply: (request: RecordedRequest) => Reply;
const server = serverForFile(4000, (request) => reply(request));
const unreachable = (): Reply => ({ cut: true });

async function signedIn() {
  const store = await getPreferences();
  for (const key of LOGOUT_REMOVED_KEYS) void store.writeText(key, `${key}-value`);
  void store.writeText('memberNameSession', 'Maria Tan');
  void store.writeText('fCMTokenSession', 'push-1');
  void store.writeText('memberAppearance', 'light');
  void store.writeInteger('memberPrimaryColor', 5);
  sessionValues.setMany({
    memberIDSession: 'M1',
    memberNameSession: 'Maria Tan',
    fCMTokenSession: 'push-1',
    nickname: 'maria',
    memberIDEncodeSession: 'ENC1',
  });
  return store;
}

async function expectLoggedOut() {
  const store = await getPreferences();
  for (const key of LOGOUT_REMOVED_KEYS) expect(store.readText(key)).toBe('null');
  expect(store.readText('memberNameSession')).toBe('Maria Tan');
  expect(store.readText('fCMTokenSession')).toBe('push-1');
  // The device's look is the device's, not the session's.
  expect(store.readText('memberAppearance')).toBe('light');
  expect(store.readInteger('memberPrimaryColor')).toBe(5);
  expect(sessionValues.get('memberNameSession')).toBe('');
  expect(sessionValues.get('memberIDSession')).toBe('');
  // Nothing of the member stays in memory for the next one who signs in on this phone.
  expect(sessionValues.get('nickname')).toBe('');
  // The encoded member id is a credential of the session: it ends with it.
  expect(sessionValues.get('memberIDEncodeSession')).toBe('');
}

const summary = (request: RecordedRequest) => [request.method, request.url, request.body];
const REMOVALS = [
  ['DELETE', '/core/message/', 'people_id=M1'],
  ['DELETE', '/core/message/deltoken', 'token_id=push-1'],
];

describe('logOut', () => {
  it('unregisters the member and the device, then ends the session', async () => {
    reply = () => ({ status: 500, json: {} });
    await signedIn();
    await logOut();
    expect(server.requests.map(summary)).toEqual(REMOVALS);
    await expectLoggedOut();
  });

  it('without a push token, only the member is unregistered: no removal names the null text', async () => {
    reply = () => ({ status: 200, json: {} });
    const store = await signedIn();
    void store.remove('fCMTokenSession');
    sessionValues.set('fCMTokenSession', 'null');
    await logOut();
    expect(server.requests.map(summary)).toEqual([REMOVALS[0]]);
  });

  it('removes the messages sent to the member, and only those, even offline', async () => {
    reply = unreachable;
    await signedIn();
    sessionValues.set('tokenIDSession', 'tok');
    for (const [id, data] of [
      ['general', {}],
      ['mine', { people_id: 'M1' }],
      // Not kept: it is for another member than the one signed in.
      ['theirs', { people_id: 'M2' }],
    ] as const) {
      inbox().receive({ id, title: id, body: '', data });
    }
    await logOut();
    expect(
      inbox()
        .snapshot()
        .map((message) => message.id),
    ).toEqual(['general']);
  });

  it('still ends the session on the device when the service cannot be reached', async () => {
    reply = unreachable;
    await signedIn();
    await logOut();
    await expectLoggedOut();
  });

  it('ends the session without waiting for a service that never answers; the removal goes on', async () => {
    const held = new HeldReply();
    reply = () => ({ held });
    await signedIn();
    await logOut();
    await expectLoggedOut();
    await held.arrived;
    expect(server.requests.map(summary)).toEqual([REMOVALS[0]]);
    // The answer comes after the session has ended: the removals carry on in their order.
    reply = () => ({ status: 200, json: {} });
    held.release({ status: 200, json: {} });
    await sendPendingRemovals();
    expect(server.requests.map(summary)).toEqual(REMOVALS);
  });

  it('sends removals the service did not accept first at each later start, until it accepts them', async () => {
    reply = unreachable;
    await signedIn();
    await logOut();
    const removalsAtStart = [];
    for (const status of [500, 200, 200]) {
      server.requests.splice(0);
      reply = (request) => (request.method === 'DELETE' ? { status, json: {} } : { json: { success: 1 } });
      await restoreSessionValues();
      await getToken();
      const first = server.requests.findIndex((request) => request.method !== 'DELETE');
      removalsAtStart.push(server.requests.slice(0, first).map(summary));
    }
    expect(removalsAtStart).toEqual([REMOVALS, REMOVALS, []]);
  });

  it.each([
    [401, false],
    [403, false],
    [404, false],
    [408, true],
    [429, true],
    [503, true],
  ])('after a removal answered %i, sends it again at the next start: %s', async (status, again) => {
    reply = unreachable;
    await signedIn();
    await logOut();
    reply = (request) => (request.method === 'DELETE' ? { status, json: {} } : { json: { success: 1 } });
    await restoreSessionValues();
    await getToken();
    server.requests.splice(0);
    await restoreSessionValues();
    await getToken();
    const first = server.requests.findIndex((request) => request.method !== 'DELETE');
    expect(server.requests.slice(0, first).map(summary)).toEqual(again ? REMOVALS : []);
  });
});

describe('the start after a log-out', () => {
  it.each<[string, () => void]>([
    ['online', () => (reply = () => ({ json: { success: 1 } }))],
    ['offline', () => (reply = unreachable)],
    [
      'on a device without a push token',
      () => {
        reply = () => ({ json: { success: 1 } });
        fakes().preferences.data.delete('fCMTokenSession');
      },
    ],
  ])('%s is signed out, though the member name is still stored', async (_case, thisStart) => {
    reply = () => ({ json: { success: 1 } });
    const store = await signedIn();
    sessionValues.set('tokenIDSession', 'tok');
    expect(isSignedIn()).toBe(true);
    await logOut();
    await store.flushed();

    // A new start: nothing in memory, the store read again from the device.
    resetPreferencesForTests();
    sessionValues.resetForTests();
    thisStart();
    await restoreSessionValues();
    expect(sessionValues.get('memberNameSession')).toBe('Maria Tan');
    expect(isSignedIn()).toBe(false);
    await getToken().catch(() => undefined);
    expect(isSignedIn()).toBe(false);
  });
});

/** @jest-environment node */
import { URLSearchParams } from 'node:url';
import { serverForFile } from '../../test/serversForFile';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { getToken, initPush, restoreSessionValues } from '@/app/startup';
import { getPreferences, resetPreferencesForTests } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { isSignedIn } from '@/session/signedIn';
import { clearAfterPasswordChange, updateData } from './changePassword';
import { memberAwaitingChange, postLogin } from './signIn';

/**
 * The core service's bookkeeping of one member who must choose a new password, and of the push
 * tokens it knows: which member each belongs to (null: the device, anonymously).
 */
const tokens = new Map<string, string | null>();
let password = 'first-pass';
let resetData = 1;

function core(request: RecordedRequest): Reply {
  const form = new URLSearchParams(request.body);
  const call = `${request.method} ${request.url}`;
  if (call === 'POST /core/access/login') {
    if (form.get('password') !== password) return { json: { success: 0, message: 'wrong' } };
    const account = { member_id: 'M9', tovra_id: 'T9', auth_code: 'A9', token: 'J9', reset_data: resetData };
    return { json: { success: 1, message: 'ok', ...account } };
  }
  if (call === 'GET /core/people/M9') {
    const dates = {
      first_profile_update: '2023-01-05',
      first_login: '2023-01-05',
      first_activity: '2023-01-05',
    };
    return {
      json: { success: 1, data: { name: 'Lidia Tanoto', nickname: 'Lidia', tovra_id: 'T9', ...dates } },
    };
  }
  if (call === 'POST /core/account/getnewpass')
    return { json: { success: 1, password: form.get('password') } };
  if (call === 'PATCH /core/account/changepassword/M9') {
    password = (JSON.parse(request.body) as { new_pass: string }).new_pass;
    resetData = 0;
    return { json: { success: 1 } };
  }
  if (call === 'POST /core/message/') {
    tokens.set(form.get('token') ?? '', form.get('people_id'));
    return { json: { success: 1 } };
  }
  if (call === 'DELETE /core/message/') {
    for (const [token, owner] of tokens) if (owner === form.get('people_id')) tokens.delete(token);
    return { json: { success: 1 } };
  }
  if (call === 'DELETE /core/message/deltoken') {
    tokens.delete(form.get('token_id') ?? '');
    return { json: { success: 1 } };
  }
  if (call === 'POST /core/message/checklogin') {
    const valid = tokens.get(form.get('token_id') ?? '') === form.get('people_id');
    return { json: { success: valid ? 1 : 0 } };
  }
  if (request.method === 'GET' && request.url.startsWith('/core/message/')) {
    return { json: { success: tokens.has(request.url.slice('/core/message/'.length)) ? 1 : 0 } };
  }
  return { json: { success: 1, data: { status: 'member' } } };
}

serverForFile(4000, core);

beforeEach(() => {
  tokens.clear();
  password = 'first-pass';
  resetData = 1;
});

/** A start of the app: push set up, the session values loaded, the session checked. */
async function start(): Promise<void> {
  await (await getPreferences()).flushed();
  resetPreferencesForTests();
  sessionValues.resetForTests();
  await restoreSessionValues();
  await initPush();
  await getToken();
}

it('a member who changes a due password and signs in again is still signed in at the next start', async () => {
  await start();
  await expect(postLogin('lidia', 'first-pass')).resolves.toBe('changepass');
  const owner = memberAwaitingChange();
  expect(owner).toEqual({ memberId: 'M9', token: 'J9' });
  await expect(updateData('harbour-2027', 'harbour-2027', owner)).resolves.toBe('true');
  await clearAfterPasswordChange();

  await expect(postLogin('lidia', 'harbour-2027')).resolves.toBe('true');
  expect(isSignedIn()).toBe(true);

  await start();
  expect(isSignedIn()).toBe(true);
  expect(sessionValues.get('memberIDSession')).toBe('M9');
});

it('a member who leaves the due change is signed out at the next start, and the phone is not theirs', async () => {
  await start();
  await expect(postLogin('lidia', 'first-pass')).resolves.toBe('changepass');
  expect(isSignedIn()).toBe(false);
  expect([...tokens.values()]).not.toContain('M9');

  await start();
  expect(isSignedIn()).toBe(false);
});

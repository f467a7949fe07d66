/** @jest-environment node */
import { serverForFile } from '../../test/serversForFile';
import type { Reply } from '../../test/recordingServer';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { clearAfterPasswordChange, updateData } from './changePassword';

let newPassReply: Reply;
let changeReply: Reply;

const server = serverForFile(4000, (request) => {
  if (request.url === '/core/account/getnewpass') return newPassReply;
  if (request.url === '/core/account/changepassword/M1') return changeReply;
  return { json: { success: 1 } };
});
beforeEach(() => {
  newPassReply = { json: { success: 1, password: 'hashed-form' } };
  changeReply = { json: { success: 1 } };
  sessionValues.set('memberIDSession', 'M1');
});

const calls = () => server.requests.map((request) => `${request.method} ${request.url}`);

describe('updateData checks', () => {
  it.each([
    { name: 'seven equal characters', newPassword: 'abcdefg', confirmation: 'abcdefg', result: 'max8' },
    {
      name: 'eight differing characters',
      newPassword: 'abcdefgh',
      confirmation: 'abcdefgX',
      result: 'false',
    },
    {
      name: 'a short differing confirmation',
      newPassword: 'abcdefghij',
      confirmation: 'abc',
      result: 'false',
    },
  ])('$name: "$result" and nothing is sent', async ({ newPassword, confirmation, result }) => {
    await expect(updateData(newPassword, confirmation)).resolves.toBe(result);
    expect(server.requests).toEqual([]);
  });

  it('eight equal characters: the three exchanges in order', async () => {
    await expect(updateData('abcdefgh', 'abcdefgh')).resolves.toBe('true');

    expect(calls()).toEqual([
      'POST /core/account/getnewpass',
      'PATCH /core/account/changepassword/M1',
      'PATCH /core/people/lastresetpass/M1',
    ]);
    expect(server.requests[0]?.body).toBe('password=abcdefgh');
    expect(JSON.parse(server.requests[1]?.body ?? '')).toEqual({ new_pass: 'hashed-form', update_by: 'M1' });
  });
});

describe('a change the service does not make', () => {
  it.each<{ name: string; newPass: Reply; change: Reply; sent: string[] }>([
    {
      name: 'no new password in the answer',
      newPass: { json: { success: 0 } },
      change: { json: { success: 1 } },
      sent: ['POST /core/account/getnewpass'],
    },
    {
      name: 'a refused change',
      newPass: { json: { success: 1, password: 'hashed-form' } },
      change: { status: 500, json: { success: 0 } },
      sent: ['POST /core/account/getnewpass', 'PATCH /core/account/changepassword/M1'],
    },
  ])('$name is reported, not taken for a success', async ({ newPass, change, sent }) => {
    newPassReply = newPass;
    changeReply = change;

    await expect(updateData('abcdefgh', 'abcdefgh')).resolves.toBe('refused');
    expect(calls()).toEqual(sent);
  });
});

it("clearing after a change removes every stored key, credentials included, but the device's push token", async () => {
  const store = await getPreferences();
  void store.writeText('welcomePageSession', '1');
  void store.writeText('tokenIDSession', 'tok1');
  void store.writeText('fCMTokenSession', 'push-1');

  await clearAfterPasswordChange();

  expect(store.readText('welcomePageSession')).toBe('null');
  expect(store.readText('tokenIDSession')).toBe('null');
  expect(store.readText('fCMTokenSession')).toBe('push-1');
});

it('a change a sign-in found due names the member it was given, not the session', async () => {
  sessionValues.set('memberIDSession', '');
  await expect(updateData('abcdefgh', 'abcdefgh', { memberId: 'M1', token: 'J1' })).resolves.toBe('true');
  expect(calls()).toEqual([
    'POST /core/account/getnewpass',
    'PATCH /core/account/changepassword/M1',
    'PATCH /core/people/lastresetpass/M1',
  ]);
  expect(server.requests.slice(1).map((request) => request.headers.authorization)).toEqual([
    'Bearer J1',
    'Bearer J1',
  ]);
});

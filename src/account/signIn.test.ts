/** @jest-environment node */
import { serverForFile } from '../../test/serversForFile';
import { HeldReply } from '../../test/recordingServer';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { testHost, withTimeLimits } from '../../test/settingsForTests';
import { restoreSessionValues } from '@/app/startup';
import { logOutSession } from '@/session/clearing';
import { getPreferences, resetPreferencesForTests } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { isSignedIn } from '@/session/signedIn';
import { trackPushSetUp } from '@/push/pushSetUp';
import { memberAwaitingChange, postLogin } from './signIn';
import { rememberRemovals } from './tokenRemovals';

type Answers = {
  login: unknown;
  record?: unknown;
  status?: unknown;
};

const account = {
  success: 1,
  message: 'ok',
  member_id: 'M1',
  tovra_id: 'T1',
  reset_data: 0,
  auth_code: 'AC1',
  token: 'tok1',
};
const datesSet = {
  first_profile_update: '2024-01-02',
  first_login: '2024-01-01',
  first_activity: '2024-01-01',
};
const datesUnset = {
  first_profile_update: 'Invalid date',
  first_login: 'Invalid date',
  first_activity: 'Invalid date',
};
const record = (dates: Record<string, string>) => ({
  success: 1,
  data: {
    name: 'Maria Tan',
    nij: 'N9',
    tovra_id: 'T1',
    photo_url: 'me.jpg',
    last_activity: '2024-02-01',
    last_reset_password: '2024-01-05',
    ...dates,
  },
});
const memberStatus = { success: 1, data: { status: 'sponsor' } };

let answers: Answers;
/** Where the registration of a token that came after the sign-in waits, so a case sees it come. */
let lateRegistration = new HeldReply();

function route(request: RecordedRequest): Reply | undefined {
  const path = request.url;
  if (path === '/core/message/' && request.body.endsWith('token=token-after-the-wait')) {
    return { held: lateRegistration };
  }
  if (path === '/core/access/login') return { json: answers.login };
  if (path === '/core/people/M1') return { json: answers.record };
  if (path === '/core/people_status/M1') return { json: answers.status };
  return { json: { success: 1 } };
}

const server = serverForFile(4000, route);

const calls = () => server.requests.map((request) => `${request.method} ${request.url}`);
const bodyOf = (method: string, url: string) =>
  server.requests.find((request) => request.method === method && request.url === url)?.body;

const CHAIN = [
  'POST /core/access/login',
  'GET /core/people/M1',
  'PATCH /core/people/lastactivity/M1',
  'DELETE /core/message/',
  'DELETE /core/message/deltoken',
  'POST /core/message/',
  'GET /core/people_status/M1',
  'POST /core/log_login/',
];
const MARKS = [
  'PATCH /core/people/firstlogin/M1',
  'PATCH /core/people/firstactivity/M1',
  'PATCH /core/people/firstprofile/M1',
];

beforeEach(() => {
  lateRegistration = new HeldReply();
});

describe('postLogin', () => {
  beforeEach(async () => {
    void (await getPreferences()).writeText('fCMTokenSession', 'push-1');
  });

  it.each([
    {
      name: 'reset_data 0 with every date set goes to the main menu without marks',
      answers: { login: account, record: record(datesSet), status: memberStatus },
      result: 'true',
      requests: CHAIN,
    },
    {
      name: 'unset first-time dates go to the first-profile page even when a new password is due',
      answers: { login: { ...account, reset_data: 1 }, record: record(datesUnset), status: memberStatus },
      result: 'completedata',
      requests: [...CHAIN, ...MARKS],
    },
  ])('$name', async ({ answers: given, result, requests }) => {
    answers = given;
    const store = await getPreferences();

    await expect(postLogin('maria', 'secret')).resolves.toBe(result);

    expect(calls()).toEqual(requests);
    expect(bodyOf('POST', '/core/access/login')).toBe('username=maria&password=secret');
    expect(server.requests[1]?.headers.authorization).toBe('Bearer tok1');
    expect(bodyOf('DELETE', '/core/message/deltoken')).toBe('token_id=push-1');
    expect(bodyOf('POST', '/core/message/')).toBe('people_id=M1&token=push-1');
    expect(store.readText('memberIDSession')).toBe('M1');
    expect(store.readText('tokenIDSession')).toBe('tok1');
    expect(store.readText('memberAuthCodeSession')).toBe('AC1');
    expect(store.readText('memberNameSession')).toBe('Maria Tan');
    expect(store.readText('memberPhotoURLSession')).toBe(`http://${testHost}:4092/profile/T1/me.jpg`);
    expect(store.readText('memberStatusSession')).toBe('sponsor');
    expect(store.readText('lastResetPassSession')).toBe('2024-01-05');
    expect(sessionValues.get('memberNameSession')).toBe('Maria Tan');
    expect(sessionValues.get('memberStatusSession')).toBe('sponsor');
  });

  it.each([
    { name: 'a wrong password', login: { success: 0, message: 'false' } },
    { name: 'a member id sent as a number', login: { ...account, member_id: 1234 } },
  ])('stores nothing after $name', async ({ login }) => {
    answers = { login };
    const run = postLogin('maria', 'wrong');
    if (login.success === 0) await expect(run).resolves.toBe('false');
    else await expect(run).rejects.toThrow();

    expect(calls()).toEqual(['POST /core/access/login']);
    const store = await getPreferences();
    expect(store.readText('memberIDSession')).toBe('null');
    expect(store.readText('tokenIDSession')).toBe('null');
    expect(sessionValues.get('memberIDSession')).toBeUndefined();
  });

  it('a due password change leaves the member signed out, with nothing stored and no token moved', async () => {
    answers = { login: { ...account, reset_data: 1 }, record: record(datesSet), status: memberStatus };
    const store = await getPreferences();

    await expect(postLogin('maria', 'secret')).resolves.toBe('changepass');

    expect(calls()).toEqual(
      CHAIN.filter(
        (call) =>
          !['DELETE /core/message/', 'DELETE /core/message/deltoken', 'POST /core/message/'].includes(call),
      ),
    );
    expect(memberAwaitingChange()).toEqual({ memberId: 'M1', token: 'tok1' });
    expect(isSignedIn()).toBe(false);
    for (const key of [
      'memberIDSession',
      'tokenIDSession',
      'memberNameSession',
      'memberStatusSession',
    ] as const) {
      expect(store.readText(key)).toBe('null');
      expect(sessionValues.get(key)).toBe('');
    }
    expect(sessionValues.get('nickname')).toBe('');
    // A restart finds nobody signed in.
    await store.flushed();
    resetPreferencesForTests();
    sessionValues.resetForTests();
    await restoreSessionValues();
    expect(isSignedIn()).toBe(false);
  });

  it('a first-profile page before a due change keeps the member signed in', async () => {
    answers = { login: { ...account, reset_data: 1 }, record: record(datesUnset), status: memberStatus };
    const store = await getPreferences();
    await expect(postLogin('maria', 'secret')).resolves.toBe('completedata');
    await store.flushed();
    resetPreferencesForTests();
    sessionValues.resetForTests();
    await restoreSessionValues();
    expect(sessionValues.get('memberIDSession')).toBe('M1');
    expect(sessionValues.get('memberNameSession')).toBe('Maria Tan');
    expect(isSignedIn()).toBe(true);
  });

  it('a chain that fails while a change may be due leaves nobody signed in', async () => {
    answers = { login: { ...account, reset_data: 1 }, record: 'not json at all' };
    await expect(postLogin('maria', 'secret')).rejects.toThrow();
    expect(isSignedIn()).toBe(false);
    expect(sessionValues.get('memberIDSession')).toBe('');
    expect((await getPreferences()).readText('memberIDSession')).toBe('null');
  });

  it("empties an earlier member's nickname, photo and status, and takes the nickname of its own record", async () => {
    sessionValues.setMany({
      nickname: 'ruth',
      memberPhotoURLSession: 'http://x/ruth.png',
      memberStatusSession: 'sponsor',
    });
    let seen: (string | undefined)[] = [];
    answers = {
      login: account,
      record: { success: 1, data: { ...record(datesSet).data, nickname: 'mar' } },
      status: memberStatus,
    };
    const stop = sessionValues.subscribe(() => {
      if (seen.length === 0)
        seen = [sessionValues.get('nickname'), sessionValues.get('memberPhotoURLSession')];
    });
    await postLogin('maria', 'secret');
    stop();
    expect(seen).toEqual(['', '']);
    expect(sessionValues.get('nickname')).toBe('mar');
  });

  it('keeps the old member data when the member record is refused', async () => {
    answers = {
      login: { ...account, reset_data: 0 },
      record: { success: 0, data: {} },
      status: memberStatus,
    };

    await expect(postLogin('maria', 'secret')).resolves.toBe('true');

    expect(calls()).toEqual(CHAIN);
    const store = await getPreferences();
    expect(store.readText('memberIDSession')).toBe('M1');
    expect(store.readText('memberNameSession')).toBe('null');
    expect(store.readText('firstLoginSession')).toBe('null');
    expect(store.readText('lastActivitySession')).toBe('null');
    expect(bodyOf('POST', '/core/log_login/')).toMatch(
      /^people_id=M1&name_member=null&nij_id=null&tovra_id=T1&/,
    );
  });

  it('a refused record is not led by the first-time dates of an earlier sign-in', async () => {
    answers = { login: account, record: record(datesUnset), status: memberStatus };
    await expect(postLogin('maria', 'secret')).resolves.toBe('completedata');
    server.requests.splice(0);
    answers = { login: account, record: { success: 0, data: {} }, status: memberStatus };

    await expect(postLogin('maria', 'secret')).resolves.toBe('true');

    expect(calls()).toEqual(CHAIN);
  });

  it('sends the removals an earlier log-out could not deliver before its own', async () => {
    answers = { login: account, record: record(datesSet), status: memberStatus };
    const store = await getPreferences();
    void store.writeText('fCMTokenSession', 'push-1');
    rememberRemovals(store, 'M0', 'push-0');

    await postLogin('maria', 'secret');

    expect(server.requests.filter((request) => request.method === 'DELETE').map((r) => r.body)).toEqual([
      'people_id=M0',
      'token_id=push-0',
      'people_id=M1',
      'token_id=push-1',
    ]);
  });

  it('registers no token for a device that has none', async () => {
    answers = { login: account, record: record(datesSet), status: { success: 0 } };
    void (await getPreferences()).remove('fCMTokenSession');

    await expect(postLogin('maria', 'secret')).resolves.toBe('true');

    expect(bodyOf('DELETE', '/core/message/deltoken')).toBeUndefined();
    expect(bodyOf('POST', '/core/message/')).toBeUndefined();
    expect((await getPreferences()).readText('memberStatusSession')).toBe('');
  });

  it('a sign-in during the push set-up of start-up registers the token that set-up brings', async () => {
    answers = { login: account, record: record(datesSet), status: memberStatus };
    void (await getPreferences()).writeText('fCMTokenSession', 'token-of-last-start');
    let settle: () => void = () => undefined;
    const setUp = trackPushSetUp(new Promise((resolve) => (settle = resolve)));

    const signingIn = postLogin('maria', 'secret');
    while (!calls().includes('PATCH /core/people/lastactivity/M1')) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    void (await getPreferences()).keep('fCMTokenSession', 'token-of-this-start');
    settle();
    await setUp;

    await expect(signingIn).resolves.toBe('true');
    expect(bodyOf('POST', '/core/message/')).toBe('people_id=M1&token=token-of-this-start');
  });

  it('a session that ends while the sign-in waits for the push set-up stops it there', async () => {
    answers = { login: account, record: record(datesSet), status: memberStatus };
    const store = await getPreferences();
    let settle: () => void = () => undefined;
    const setUp = trackPushSetUp(new Promise((resolve) => (settle = resolve)));

    const signingIn = postLogin('maria', 'secret');
    // The record's dates are written at once before the wait begins.
    while (store.readText('lastResetPassSession') !== '2024-01-05') {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await logOutSession(store);
    settle();
    await setUp;

    await expect(signingIn).rejects.toThrow('The session changed');
    expect(calls()).toEqual(CHAIN.slice(0, 3));
  });

  it('ends at a login answer without reset_data, keeping the stored ids', async () => {
    const { reset_data: _omitted, ...withoutReset } = account;
    answers = { login: withoutReset };

    await expect(postLogin('maria', 'secret')).rejects.toThrow('reset_data');

    expect(calls()).toEqual(['POST /core/access/login']);
    expect((await getPreferences()).readText('memberIDSession')).toBe('M1');
  });
});

describe('a push set-up that does not end', () => {
  withTimeLimits({ exchangeMs: 300, namedFetchMs: 300 });

  async function signInWhileTokenAwaited() {
    answers = { login: account, record: record(datesSet), status: memberStatus };
    const store = await getPreferences();
    void store.remove('fCMTokenSession');
    let settle: () => void = () => undefined;
    const setUp = trackPushSetUp(new Promise((resolve) => (settle = resolve)));
    await expect(postLogin('maria', 'secret')).resolves.toBe('true');
    // Nothing names a token the device does not have.
    expect(calls()).not.toContain('DELETE /core/message/deltoken');
    expect(calls()).not.toContain('POST /core/message/');
    return async (token: string) => {
      void store.keep('fCMTokenSession', token);
      settle();
      await setUp;
    };
  }

  it('the sign-in goes on without a token; the token that comes later is registered for the member', async () => {
    const tokenComes = await signInWhileTokenAwaited();
    await tokenComes('late-token');
    while (!calls().includes('POST /core/message/')) await new Promise((resolve) => setTimeout(resolve, 5));
    expect(bodyOf('DELETE', '/core/message/deltoken')).toBe('token_id=late-token');
    expect(bodyOf('POST', '/core/message/')).toBe('people_id=M1&token=late-token');
  });

  it("a token that comes later than an earlier start's is registered for the member as well", async () => {
    answers = { login: account, record: record(datesSet), status: memberStatus };
    const store = await getPreferences();
    void store.keep('fCMTokenSession', 'token-of-last-start');
    let settle: () => void = () => undefined;
    const setUp = trackPushSetUp(new Promise((resolve) => (settle = resolve)));
    await expect(postLogin('maria', 'secret')).resolves.toBe('true');
    void store.keep('fCMTokenSession', 'token-after-the-wait');
    settle();
    await setUp;

    await lateRegistration.arrived;
    lateRegistration.release({ json: { success: 1 } });
    expect(
      server.requests
        .filter((request) => request.method === 'POST' && request.url === '/core/message/')
        .map((request) => request.body),
    ).toEqual(['people_id=M1&token=token-of-last-start', 'people_id=M1&token=token-after-the-wait']);
  });

  it('a token that comes after the member has logged out is not registered for them', async () => {
    const tokenComes = await signInWhileTokenAwaited();
    await logOutSession(await getPreferences());
    await tokenComes('late-token');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(calls()).not.toContain('POST /core/message/');
  });
});

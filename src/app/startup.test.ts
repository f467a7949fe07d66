/** @jest-environment node */
import { URLSearchParams } from 'node:url';
import type { FakePlatform } from '@/platform/fakes';
import { getPreferences, resetPreferencesForTests } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { isSignedIn } from '@/session/signedIn';
import { sessionTicket } from '@/session/generation';
import type { RecordedRequest, Reply, Route } from '../../test/recordingServer';
import { fakes, MEMBER, storeSignedInMember } from '../../test/fixtures';
import { serverForFile } from '../../test/serversForFile';
import { withTimeLimits } from '../../test/settingsForTests';
import { getKeptFeed } from '@/home/keptFeed';
import { getToken, initPush, main, RESTORED_SESSION_KEYS, restoreSessionValues } from './startup';
import { currentLanguage } from '@/language/texts';

const TOKEN = 'fake-device-token:APA91b';
const DEVICE = 'release = 14; sdkInt = 34; manufacture = Google; model = Pixel 8';
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

beforeEach(() => fakes().preferences.data.set('fCMTokenSession', TOKEN));

/** A member signed in on an earlier start, past the introduction. */
function signIn(): void {
  storeSignedInMember();
  fakes().preferences.data.set('welcomePageSession', '1');
}

type Answers = { lookup: unknown; checkLogin?: unknown };

function coreRoute(answers: Answers) {
  return (request: RecordedRequest): Reply | undefined => {
    if (request.method === 'GET' && request.url.startsWith('/core/message/')) return { json: answers.lookup };
    if (request.url === '/core/message/checklogin') return { json: answers.checkLogin ?? { success: 1 } };
    return { json: { success: 1, message: 'ok' } };
  };
}

let route: Route = () => ({ hang: true });
const server = serverForFile(4000, (request) => route(request));

function serve(answers: Answers): RecordedRequest[] {
  route = coreRoute(answers);
  return server.requests;
}

const summary = (request: RecordedRequest) => [request.method, request.url, request.body];

const lookup = ['GET', `/core/message/${TOKEN}`, ''];
const anonymousLog = ['POST', '/core/log_login/', form({ device_info: DEVICE })];
const memberLog = [
  'POST',
  '/core/log_login/',
  form({
    people_id: MEMBER.memberIDSession,
    name_member: MEMBER.memberNameSession,
    nij_id: MEMBER.memberNIJSession,
    tovra_id: MEMBER.memberTOVRASession,
    device_info: DEVICE,
  }),
];
const checkLoginOf = (memberId: string) => [
  'POST',
  '/core/message/checklogin',
  form({ people_id: memberId, token_id: TOKEN }),
];
const lastActivity = ['PATCH', `/core/people/lastactivity/${MEMBER.memberIDSession}`, expect.any(String)];

describe('session restore', () => {
  it.each([
    ['a first start', false, { lookup: { success: 1 } }, [lookup, anonymousLog]],
    [
      'an unknown push token',
      true,
      { lookup: { success: 0 } },
      [lookup, ['POST', '/core/message/', form({ token: TOKEN })], anonymousLog],
    ],
    [
      'a check-login success of 0',
      true,
      { lookup: { success: 1 }, checkLogin: { success: 0, message: 'expired' } },
      [lookup, checkLoginOf(MEMBER.memberIDSession), anonymousLog],
    ],
    [
      'a check-login success of 1',
      true,
      { lookup: { success: 1 }, checkLogin: { success: 1 } },
      [lookup, checkLoginOf(MEMBER.memberIDSession), memberLog, lastActivity],
    ],
    [
      'a check-login answer without success',
      true,
      { lookup: {}, checkLogin: { message: 'ok' } },
      [lookup, checkLoginOf(MEMBER.memberIDSession), memberLog, lastActivity],
    ],
    ['a token lookup whose success is the text "0"', true, { lookup: { success: '0' } }, [lookup]],
  ])('after %s sends exactly its exchanges in order', async (_name, signedIn, answers, expected) => {
    if (signedIn) signIn();
    const requests = serve(answers);
    await restoreSessionValues();
    await getToken().catch(() => undefined);
    expect(requests.map(summary)).toEqual(expected);
  });

  it('loads the stored values in the fixed order', () => {
    expect(RESTORED_SESSION_KEYS).toEqual([
      'welcomePageSession',
      'tokenIDSession',
      'memberAuthCodeSession',
      'memberIDSession',
      'memberTOVRASession',
      'memberNIJSession',
      'memberNameSession',
      'memberPhotoURLSession',
      'themeColorSession',
      'fCMTokenSession',
      'darkmodeSession',
      'memberLanguage',
    ]);
  });

  it.each([
    ['en', 'en'],
    ['id', 'id'],
    [undefined, 'default'],
  ])('with %j stored, the first page speaks %s', async (stored, language) => {
    if (stored !== undefined) fakes().preferences.data.set('memberLanguage', stored);
    await restoreSessionValues();
    expect(currentLanguage()).toBe(language);
  });

  it('sends forms and the last-activity JSON with their headers and nothing else', async () => {
    signIn();
    const requests = serve({ lookup: { success: 1 } });
    await restoreSessionValues();
    await getToken();
    const [get, check, log, patch] = requests;
    expect(get?.headers['content-type']).toBeUndefined();
    // The session check, the member's device log and the date mark name the member.
    expect(get?.headers.authorization).toBeUndefined();
    for (const request of [check, log, patch]) {
      expect(request?.headers.authorization).toBe(`Bearer ${MEMBER.tokenIDSession}`);
    }
    expect([check?.headers['content-type'], log?.headers['content-type']]).toEqual([FORM, FORM]);
    expect(patch?.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = JSON.parse(patch?.body ?? '{}') as Record<string, string>;
    expect(Object.keys(body)).toEqual(['last_activity', 'update_by']);
    expect(body.last_activity).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(body.update_by).toBe(MEMBER.memberIDSession);
  });

  it('invalidates with its own key list and keeps the stored member name', async () => {
    signIn();
    serve({ lookup: { success: 0 } });
    await restoreSessionValues();
    await getToken();
    const store = await getPreferences();
    await store.flushed();
    expect(Object.fromEntries(fakes().preferences.data)).toEqual({
      welcomePageSession: '1',
      memberNameSession: MEMBER.memberNameSession,
      memberThemeMode: true,
      darkmodeSession: 'true',
      systemLanguageSeen: 'en',
      fCMTokenSession: TOKEN,
    });
    expect(fakes().credentials.data.size).toBe(0);
    expect(sessionValues.get('memberNameSession')).toBe('');
    expect(sessionValues.get('memberIDSession')).toBe('');
    expect(sessionValues.get('welcomePageSession')).toBe('1');
  });

  it.each<[string, () => void, boolean]>([
    ['a visitor on a first start', () => undefined, true],
    // An earlier invalidation left the member name in the store, and no session beside it.
    [
      'a visitor with only a stored member name',
      () => fakes().preferences.data.set('memberNameSession', 'Ruth'),
      true,
    ],
    ['a member signed in at the last start', signIn, false],
  ])(
    'an unknown push token ends the session of %s: a chain a page started before lives on only without a member',
    async (_who, stored, lives) => {
      stored();
      serve({ lookup: { success: 0 } });
      await restoreSessionValues();
      const pageChain = sessionTicket();
      await getToken();
      expect(pageChain.live()).toBe(lives);
    },
  );

  it('after an invalidation the member is signed out, at this start and the next, offline too', async () => {
    signIn();
    serve({ lookup: { success: 0 } });
    await restoreSessionValues();
    expect(isSignedIn()).toBe(true);
    await getToken();
    expect(isSignedIn()).toBe(false);
    await (await getPreferences()).flushed();

    route = () => ({ cut: true });
    resetPreferencesForTests();
    sessionValues.resetForTests();
    await restoreSessionValues();
    await getToken().catch(() => undefined);
    expect(sessionValues.get('memberNameSession')).toBe(MEMBER.memberNameSession);
    expect(isSignedIn()).toBe(false);
  });
});

describe('start-up', () => {
  // The restore that main starts runs on after it; a server that never answers keeps it from
  // reaching the answers of a later test.
  const hangingServices = () => {
    route = () => ({ hang: true });
    return server.requests;
  };
  const lookupArrived = async () => {
    while (server.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it('shows the root once the stored session and the kept feed are read; push, the settings box and the restore follow in order', async () => {
    signIn();
    fakes().preferences.data.set('fCMTokenSession', 'token-of-last-start');
    const kept = { fetchedAt: 1, data: { mediaSegmen1: 'Sunday Services' } };
    fakes().box.boxes.set('kept_feed', new Map([['mediaTexts', JSON.stringify(kept)]]));
    let answerPrompt: () => void = () => undefined;
    fakes().push.prompt = new Promise((resolve) => (answerPrompt = resolve));
    const requests = hangingServices();
    await main(fakes());
    // The root may be shown now, with the notification prompt still open.
    expect(sessionValues.get('mediaSegmen1')).toBe('Sunday Services');
    expect(sessionValues.get('welcomePageSession')).toBe('1');
    expect(sessionValues.get('memberIDSession')).toBe(MEMBER.memberIDSession);
    expect(sessionValues.get('tokenIDSession')).toBe(MEMBER.tokenIDSession);
    expect(sessionValues.get('darkmodeSession')).toBe('true');
    expect(fakes().push.calls).toEqual(['initialize', 'requestPermission']);
    expect(fakes().box.opened).toEqual([]);
    expect(requests).toEqual([]);

    answerPrompt();
    await lookupArrived();
    expect(fakes().push.calls).toEqual(['initialize', 'requestPermission', 'getToken', 'getInitialMessage']);
    expect(fakes().box.opened).toEqual(['app_preferences']);
    // The restore checks this start's token, not the one stored at the last start.
    expect(sessionValues.get('fCMTokenSession')).toBe(TOKEN);
    expect(requests.map((request) => request.url)).toEqual([`/core/message/${TOKEN}`]);
  });

  it('starts push and the restore only once the root has been shown', async () => {
    signIn();
    const requests = hangingServices();
    const shown = Promise.withResolvers<void>();
    await main(fakes(), shown.promise);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakes().push.calls).toEqual([]);
    expect(fakes().box.opened).toEqual([]);
    expect(requests).toEqual([]);

    shown.resolve();
    await lookupArrived();
    expect(fakes().push.calls).toContain('initialize');
    expect(fakes().box.opened).toEqual(['app_preferences']);
  });

  describe('with a token request that never answers', () => {
    withTimeLimits({ exchangeMs: 100, namedFetchMs: 100 });

    it('the restore goes on after the wait, with the token stored at the last start', async () => {
      signIn();
      fakes().preferences.data.set('fCMTokenSession', 'token-of-last-start');
      jest.spyOn(fakes().push, 'getToken').mockReturnValue(new Promise(() => undefined));
      const requests = hangingServices();
      await main(fakes());
      await lookupArrived();
      expect(fakes().box.opened).toEqual(['app_preferences']);
      expect(requests.map((request) => request.url)).toEqual(['/core/message/token-of-last-start']);
    });
  });

  it('goes on past a kept entry that cannot be read: push, the restore and the kept feed all carry on', async () => {
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    fakes().box.boxes.set(
      'kept_feed',
      new Map([
        ['broken', `{"fetchedAt":1,"data":${deep}}`],
        ['mediaTexts', JSON.stringify({ fetchedAt: 2, data: { mediaSegmen1: 'Sunday Services' } })],
      ]),
    );
    hangingServices();
    await main(fakes());
    expect(sessionValues.get('mediaSegmen1')).toBe('Sunday Services');
    await lookupArrived();
    expect(fakes().push.calls).toContain('getToken');
    const feed = await getKeptFeed();
    expect(feed.names()).toEqual(['mediaTexts']);
    feed.keep('votd', { data: [1], fetchedAt: 3 });
    expect(feed.read('votd')).toEqual({ data: [1], fetchedAt: 3 });
  });

  it.each([
    ['the push service', (p: FakePlatform) => (p.push.failure = new Error('no Play services'))],
    ['the settings box', (p: FakePlatform) => (p.box.failure = new Error('disk full'))],
  ])('goes on when %s fails', async (_name, spoil) => {
    fakes().preferences.data.set('fCMTokenSession', 'token-of-last-start');
    hangingServices();
    spoil(fakes());
    await main(fakes());
    expect(sessionValues.get('welcomePageSession')).toBe('null');
    await lookupArrived();
    // Without push this start, the token of the last start still names the device.
    const expected = fakes().push.failure ? 'token-of-last-start' : TOKEN;
    expect(sessionValues.get('fCMTokenSession')).toBe(expected);
    expect(server.requests.map((request) => request.url)).toEqual([`/core/message/${expected}`]);
  });

  it.each([
    ['the push service gives no token', (p: FakePlatform) => (p.push.token = null)],
    ['the push service fails', (p: FakePlatform) => (p.push.failure = new Error('no Play services'))],
  ])(
    'without a token of this or an earlier start, when %s, keeps the session and registers nothing',
    async (_name, spoil) => {
      signIn();
      fakes().preferences.data.delete('fCMTokenSession');
      spoil(fakes());
      // A lookup would find "null" unknown and end the session.
      const requests = serve({ lookup: { success: 0 } });
      await initPush();
      await restoreSessionValues();
      await getToken();
      expect(requests.map(summary)).toEqual([memberLog, lastActivity]);
      expect(sessionValues.get('memberIDSession')).toBe('M-1001');
    },
  );

  // Last in the file: it stops the services.
  it('goes on without the network and keeps the stored session', async () => {
    await server.close();
    signIn();
    await restoreSessionValues();
    await expect(getToken()).rejects.toThrow();
    expect(sessionValues.get('memberIDSession')).toBe(MEMBER.memberIDSession);
    expect(sessionValues.get('deviceInfo')).toBeUndefined();
  });
});

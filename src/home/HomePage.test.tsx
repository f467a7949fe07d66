/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes, restartWithKeptFeed } from '../../test/fixtures';
import { pullDown } from '../../test/pullDown';
import { HeldReply } from '../../test/recordingServer';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pressAndSettle } from '../../test/pressAndSettle';
import { renderInStack } from '../../test/renderInStack';
import { serversForFile } from '../../test/serversForFile';
import { StackActions } from '@react-navigation/native';
import { logOut } from '@/account/logout';
import { getKeptFeed } from './keptFeed';
import { getPreferences } from '@/session/preferences';
import { invalidateSession } from '@/session/clearing';
import { sessionValues } from '@/session/sessionValues';
import { inbox } from '@/push/inbox';
import { HomePage } from './HomePage';

const ok = (data: unknown) => ({ json: { success: 1, messages: 'ok', data } });
const banner = {
  id: 31,
  imgLandscape: 'l.png',
  imgPotrait: 'http://x.example/p.png',
  imgFeed: 'http://x.example/f.png',
  dateLaunch: '',
  dateExpired: '',
  sortOrder: 1,
  linkURL: '',
  infoData: 'Easter',
  infoA: 'Times',
  linkA: 'https://x.example/a',
  infoB: null,
  linkB: null,
  infoC: null,
  linkC: null,
  infoD: null,
  linkD: null,
  infoE: null,
  linkE: null,
};

/** What every path of the content and core services answers, unless a test changes it. */
function seed(): Record<string, Reply> {
  return {
    '/tovraapps/main_banner': ok([{ image: 'http://x.example/main.png' }]),
    '/tovraapps/banner_special': ok([]),
    '/tovraapps/votd': ok([
      { content_tb: 'Tuhan adalah gembalaku', bookID: 'Mazmur', bibleChapter: 23, bibleVerse: 1 },
    ]),
    '/tovraapps/devotion_daily': ok([{ link: 'https://youtu.be/dev1' }]),
    '/tovraapps/pastoral_voice': ok([{ link: 'https://youtu.be/pv1' }]),
    '/tovraapps/banner': ok([banner]),
    '/tovraapps/prayer_slide': ok([
      { imageData: 'http://x.example/slide.png', linkData: 'https://x.example/pray' },
    ]),
    '/tovraapps/banner_popup': ok([]),
  };
}

let answers: Record<string, Reply>;
const route = (request: RecordedRequest) => answers[request.url.replace(/\?.*$/, '')] ?? ok([]);
const servers = serversForFile({
  core: { port: 4000, route },
  banners: { port: 4025, route },
  videos: { port: 4026, route },
  media: { port: 4030, route },
});

beforeEach(() => {
  answers = seed();
  sessionValues.set('bannerPopupSession', 'null');
});
afterEach(() => jest.useRealTimers());

const requested = () =>
  Object.values(servers).flatMap((server) => server.requests.map((request) => request.url));

type Node = { props?: { accessibilityLabel?: string }; children?: (Node | string)[] | null };

/** Texts and picture names in the order they are drawn. */
function namesOnScreen(): string[] {
  const names: string[] = [];
  const walk = (node: Node | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') return void names.push(node);
    if (node.props?.accessibilityLabel) names.push(node.props.accessibilityLabel);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return names;
}

async function showHome() {
  return renderInStack({ MainMenu: HomePage }, ['MainMenu']);
}

describe('HomePage', () => {
  it('shows every section in order from its own list', async () => {
    // A Thursday, so the verse of the day is among the sections whatever day the test runs on.
    jest.useFakeTimers({
      now: new Date(2026, 11, 24, 12, 0),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await showHome();
    expect(await screen.findByText('Tuhan adalah gembalaku')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Prayer slide 1')).toBeOnTheScreen();
    const order = [
      'Main banner',
      'Message for Your Day',
      'Daily devotion video',
      'Pastoral Voice',
      'Following Jesus video',
      'Upcoming',
      'Upcoming 1',
      'Prayer slide 1',
      'Stay connected',
      'Follow us',
    ];
    expect(namesOnScreen().filter((name) => order.includes(name))).toEqual(order);
    expect(screen.getByText('Mazmur  23 : 1 TB')).toBeOnTheScreen();
  });

  it('carries the inbox bell with the number of unread messages, which opens the inbox', async () => {
    inbox().receive({ id: 'm1', title: 'Retreat', body: 'Sign up', data: {} });
    const { routeNames } = await showHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Inbox, 1 unread' }));
    expect(routeNames()).toEqual(['MainMenu', 'Inbox']);
  });

  it('leaves the verse out on a Wednesday', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 11, 23, 12, 0),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    await showHome();
    expect(await screen.findByText('Pastoral Voice')).toBeOnTheScreen();
    expect(screen.queryByText('Message for Your Day')).toBeNull();
    expect(requested()).not.toContain('/tovraapps/votd');
  });

  it('shows "No data available" for failed lists and keeps the rest', async () => {
    answers['/tovraapps/main_banner'] = { status: 500, body: 'down' };
    answers['/tovraapps/banner'] = ok([{ ...banner, imgFeed: 7 }]);
    answers['/tovraapps/votd'] = { body: '<html>', contentType: 'text/html' };
    await showHome();
    await waitFor(() => expect(screen.getAllByText('No data available')).toHaveLength(3));
    expect(await screen.findByLabelText('Prayer slide 1')).toBeOnTheScreen();
  });

  it("at the app's start, builds the sections below the first screen once the first frame is painted, from the same requests", async () => {
    await showHome();
    expect(screen.queryByText('Pastoral Voice')).toBeNull();
    expect(await screen.findByText('Pastoral Voice')).toBeOnTheScreen();
    await waitFor(() => expect(requested()).toContain('/tovraapps/pastoral_voice'));
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    expect(requested().filter((url) => url === '/tovraapps/pastoral_voice')).toHaveLength(1);
  });

  it('asks for each address once per build: the pastoral voice and the following-Jesus video share one answer', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await showHome();
    expect(await screen.findByLabelText('Following Jesus video')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    const counts = () => {
      const seen = new Map<string, number>();
      for (const url of requested()) seen.set(url, (seen.get(url) ?? 0) + 1);
      return seen;
    };
    // The media texts are the session's, asked one after another by a chain of their own.
    const sections = [...counts()].filter(([url]) => !url.startsWith('/tovraapps/media_info/'));
    expect(sections.filter(([, count]) => count !== 1)).toEqual([]);
    expect(counts().get('/tovraapps/pastoral_voice')).toBe(1);
    const feed = await getKeptFeed();
    await feed.flushed();
    expect(feed.names()).toEqual(expect.arrayContaining(['pastoralVoice', 'followingJesus']));

    await pullDown();
    await act(async () => jest.advanceTimersByTime(1000));
    await waitFor(() => expect(counts().get('/tovraapps/pastoral_voice')).toBe(2));
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    expect(counts().get('/tovraapps/main_banner')).toBe(2);
  });

  it('gives up the lists it still awaits when it goes', async () => {
    const lists = Object.keys(seed());
    for (const path of lists) answers[path] = { hang: true };
    await showHome();
    const seen = (pick: (server: (typeof servers)['core']) => RecordedRequest[]) =>
      Object.values(servers).flatMap((server) => pick(server).map((request) => request.url));
    await waitFor(() => expect(seen((server) => server.requests)).toEqual(expect.arrayContaining(lists)));
    const awaited = seen((server) => server.requests).filter((path) => lists.includes(path));
    screen.unmount();
    await waitFor(() => expect(seen((server) => server.givenUp).sort()).toEqual(awaited.sort()));
  });

  it("a visitor's page sends no request that names a member, and still marks the welcome done", async () => {
    await showHome();
    await waitFor(() => expect(requested()).toContain('/tovraapps/banner_popup'));
    await waitFor(() => expect(fakes().preferences.data.get('welcomePageSession')).toBe('1'));
    expect(requested().filter((url) => /\/(null)?$/.test(url) || url.includes('people'))).toEqual([]);
    expect(requested()).toContain('/tovraapps/media_info/1');
  });

  it('a prayer slide opens its link, not its picture', async () => {
    await showHome();
    await fireEvent.press(await screen.findByLabelText('Prayer slide 1'));
    await waitFor(() => expect(fakes().links.opened).toEqual(['https://x.example/pray']));
  });

  it('an announcement opens its details', async () => {
    const { routeNames } = await showHome();
    await fireEvent.press(await screen.findByLabelText('Upcoming 1'));
    expect(routeNames()).toEqual(['MainMenu', 'WeeklyInformationDetails']);
  });
});

/** The dialogs wait a second after their answer; `asked` is the request they wait for. */
async function dialogWaitPassed(asked: string) {
  await waitFor(() => expect(requested()).toContain(asked));
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    jest.advanceTimersByTime(1000);
  });
}
const onScreen = (label: string) => screen.queryAllByLabelText(label, { includeHiddenElements: true });

const greeting = {
  name: 'Ruth',
  tovra_id: 'GH-1',
  email_addrs: 'r@x',
  gender: 2,
  poster: 'http://x.example/b.png',
  theme: 'blue',
};

describe('the popup banner', () => {
  async function popupShown() {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    answers['/tovraapps/banner_popup'] = ok([banner]);
    const view = await showHome();
    await dialogWaitPassed('/tovraapps/banner_popup');
    await screen.findByLabelText('Announcement', { includeHiddenElements: true });
    return view;
  }
  const flag = async () => {
    await (await getPreferences()).flushed();
    return fakes().preferences.data.get('bannerPopupSession');
  };

  it('closing it remembers its id', async () => {
    await popupShown();
    await fireEvent.press(screen.getByRole('button', { name: 'Close', includeHiddenElements: true }));
    expect(await flag()).toBe('31');
    expect(onScreen('Announcement')).toHaveLength(0);
  });

  it('a tap outside closes it without remembering it', async () => {
    await popupShown();
    await fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    expect(onScreen('Announcement')).toHaveLength(0);
    expect(await flag()).toBeUndefined();
  });

  it('a tap on the picture remembers it and opens its details', async () => {
    const { routeNames } = await popupShown();
    await fireEvent.press(screen.getByLabelText('Announcement', { includeHiddenElements: true }));
    expect(await flag()).toBe('31');
    expect(routeNames()).toEqual(['MainMenu', 'WeeklyInformationDetails']);
  });

  it('the details it opens cover a dialog still open below it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    sessionValues.set('memberTOVRASession', 'GH-1');
    answers['/tovraapps/banner_birthday/GH-1'] = ok([greeting]);
    const popup = new HeldReply();
    answers['/tovraapps/banner_popup'] = { held: popup };
    const { navigation, routeNames } = await showHome();
    await dialogWaitPassed('/tovraapps/banner_birthday/GH-1');
    expect(onScreen('Birthday greeting')).toHaveLength(1);
    popup.release(ok([banner]));
    await dialogWaitPassed('/tovraapps/banner_popup');

    await fireEvent.press(await screen.findByLabelText('Announcement', { includeHiddenElements: true }));
    expect(routeNames()).toEqual(['MainMenu', 'WeeklyInformationDetails']);
    expect(onScreen('Birthday greeting')).toHaveLength(0);
    await act(async () => navigation.goBack());
    expect(onScreen('Birthday greeting')).toHaveLength(1);
  });

  it('a popup whose wait ends under another page stays with its own page', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    answers['/tovraapps/banner_popup'] = ok([banner]);
    const { navigation } = await showHome();
    await act(async () => navigation.navigate('Login'));
    await dialogWaitPassed('/tovraapps/banner_popup');
    servers.banners.requests.splice(0);
    // As a sign-in does: a new main menu takes the login page's place above the first one.
    await act(async () => navigation.dispatch(StackActions.replace('MainMenu')));
    await dialogWaitPassed('/tovraapps/banner_popup');
    expect(onScreen('Announcement')).toHaveLength(1);
  });

  it.each([
    ["on a visitor's first start, stays", false, 1],
    ['of a member whose session it ends, goes', true, 0],
  ])('asked for before the start-up finds the push token unknown, %s', async (_who, member, shown) => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    if (member)
      sessionValues.setMany({ memberIDSession: 'M1', tokenIDSession: 'J1', memberNameSession: 'Ruth' });
    const popup = new HeldReply();
    answers['/tovraapps/banner_popup'] = { held: popup };
    await showHome();
    await waitFor(() => expect(requested()).toContain('/tovraapps/banner_popup'));
    const store = await getPreferences();
    await act(() => invalidateSession(store));
    popup.release(ok([banner]));
    await dialogWaitPassed('/tovraapps/banner_popup');
    expect(onScreen('Announcement')).toHaveLength(shown);
  });
});

describe('the birthday greeting', () => {
  /** The home page of member GH-1, with the greeting shown or still waiting its second. */
  async function greetingAsked({ shown }: { shown: boolean }) {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    sessionValues.set('memberTOVRASession', 'GH-1');
    answers['/tovraapps/banner_birthday/GH-1'] = ok([greeting]);
    await showHome();
    if (shown) await dialogWaitPassed('/tovraapps/banner_birthday/GH-1');
    else await waitFor(() => expect(requested()).toContain('/tovraapps/banner_birthday/GH-1'));
  }
  const acknowledgements = () => servers.banners.requests.filter((request) => request.method === 'PATCH');

  it('is acknowledged with the tovra id it was asked for, then closed', async () => {
    await greetingAsked({ shown: true });
    // A refresh may bring another tovra id meanwhile; the greeting is still the one asked for.
    sessionValues.set('memberTOVRASession', 'GH-2');
    await pressAndSettle(await screen.findByLabelText('Birthday greeting', { includeHiddenElements: true }));
    await waitFor(() => expect(onScreen('Birthday greeting')).toHaveLength(0));
    expect(acknowledgements()).toMatchObject([
      { url: '/tovraapps/banner_birthday/', body: '{"tovraID":"GH-1"}' },
    ]);
  });

  it.each([
    ['while it is open', true],
    ['while it waits to be shown', false],
  ])('goes when the member logs out %s', async (_when, shown) => {
    await greetingAsked({ shown });
    await act(() => logOut());
    await dialogWaitPassed('/tovraapps/banner_birthday/GH-1');
    expect(onScreen('Birthday greeting')).toHaveLength(0);
    expect(acknowledgements()).toHaveLength(0);
  });
});

describe('the kept feed', () => {
  const slide = (n: number) => ({
    imageData: `http://x.example/slide${n}.png`,
    linkData: `https://x.example/${n}`,
  });
  // The lists a page draws and keeps; the popup and birthday lists only open dialogs.
  const CONTENT_PATHS = Object.keys(seed()).filter(
    (path) => !/^\/tovraapps\/banner_(popup|birthday)/.test(path),
  );
  const offlineLine = () => screen.queryByText(/^Offline — showing saved content from /);

  /** A first visit that keeps the feed, then a new start of the app with the services as `then` sets them. */
  async function returnWith(then: () => void) {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await showHome();
    expect(await screen.findByLabelText('Prayer slide 1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    screen.unmount();
    await restartWithKeptFeed();
    then();
    return showHome();
  }

  it('draws the kept lists at once and replaces each with its answer when it comes', async () => {
    const held = new HeldReply();
    await returnWith(() => {
      for (const path of CONTENT_PATHS) answers[path] = { hang: true };
      answers['/tovraapps/prayer_slide'] = { held };
    });
    // Nothing has answered: every section shows what was kept, those below the first screen once
    // it has been painted.
    expect(screen.getByLabelText('Main banner')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Upcoming 1')).toBeOnTheScreen();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    expect(screen.getByLabelText('Following Jesus video')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Prayer slide 2')).toBeNull();

    await held.arrived;
    await act(async () => held.release(ok([slide(1), slide(2)])));
    expect(await screen.findByLabelText('Prayer slide 2')).toBeOnTheScreen();
    expect(offlineLine()).toBeNull();
  });

  it('keeps the kept lists when the services cannot be reached, says so, and shows no dialog', async () => {
    answers['/tovraapps/banner_popup'] = ok([banner]);
    await returnWith(() => {
      for (const path of Object.keys(answers)) answers[path] = { cut: true };
    });
    expect(await screen.findByText(/^Offline — showing saved content from /)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Prayer slide 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Upcoming 1')).toBeOnTheScreen();
    expect(screen.queryByText('No data available')).toBeNull();
    expect(screen.queryByLabelText('Announcement', { includeHiddenElements: true })).toBeNull();
  });

  it('a list whose service fails keeps its kept list, without the offline bar', async () => {
    await returnWith(() => {
      answers['/tovraapps/prayer_slide'] = { status: 500, body: 'down' };
      answers['/tovraapps/banner'] = ok([{ ...banner, imgFeed: 7 }]);
    });
    await waitFor(() =>
      expect(servers.media.requests.filter((r) => r.url === '/tovraapps/prayer_slide')).toHaveLength(2),
    );
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByLabelText('Prayer slide 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Upcoming 1')).toBeOnTheScreen();
    expect(offlineLine()).toBeNull();
  });

  it('a pull-down that cannot refresh says so and keeps the page; once the services answer, the next one refreshes it', async () => {
    await returnWith(() => undefined);
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    const saved = { ...answers };
    for (const path of Object.keys(answers)) answers[path] = { cut: true };

    await pullDown();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('Could not refresh')).toBeOnTheScreen();
    expect(offlineLine()).toBeOnTheScreen();
    expect(screen.getByLabelText('Prayer slide 1')).toBeOnTheScreen();
    expect(screen.queryByText('No data available')).toBeNull();

    answers = { ...saved, '/tovraapps/prayer_slide': ok([slide(1), slide(2)]) };
    await pullDown();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByLabelText('Prayer slide 2')).toBeOnTheScreen();
    expect(screen.queryByText('Could not refresh')).toBeNull();
    expect(offlineLine()).toBeNull();
  });

  it('with nothing kept, a start without the services shows the empty sections and says it is offline', async () => {
    for (const path of Object.keys(answers)) answers[path] = { cut: true };
    await showHome();
    expect(await screen.findByText('Offline — no saved content yet')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getAllByText('No data available').length).toBeGreaterThan(0));
  });

  it("never keeps the dialogs' lists: a member's birthday greeting stays off the device", async () => {
    sessionValues.set('memberTOVRASession', 'GH-1');
    answers['/tovraapps/banner_popup'] = ok([banner]);
    answers['/tovraapps/banner_birthday/GH-1'] = ok([greeting]);
    await showHome();
    await waitFor(() => expect(requested()).toContain('/tovraapps/banner_birthday/GH-1'));
    await waitFor(() => expect(screen.queryAllByLabelText('Loading')).toHaveLength(0));
    const feed = await getKeptFeed();
    await feed.flushed();
    expect(feed.names()).toEqual(
      expect.arrayContaining([
        'mainBanner',
        'specialBanner',
        'pastoralVoice',
        'weeklyInformation',
        'prayerSlide',
      ]),
    );
    const stored = [...(fakes().box.boxes.get('kept_feed')?.values() ?? [])].join('\n');
    for (const member of ['GH-1', 'r@x', 'b.png']) expect(stored).not.toContain(member);
  });
});

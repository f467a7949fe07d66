/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../test/fixtures';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pressAndSettle } from '../../test/pressAndSettle';
import { renderInStack } from '../../test/renderInStack';
import { serversForFile } from '../../test/serversForFile';
import { Text } from 'react-native';
import { GlobalFunction } from '@/controller/global';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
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
    '/tovraapps/banner_birthday/null': { status: 404, json: { success: 0, data: [] } },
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
afterEach(() => {
  // Dialogs are process-wide; none may be left for the next test.
  for (let i = 0; i < 4; i += 1) GlobalFunction.closeTopDialog();
  jest.useRealTimers();
});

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

describe('the popup banner', () => {
  /** `before` runs once the page is drawn and before the popup appears. */
  async function popupShown(before?: () => void) {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    answers['/tovraapps/banner_popup'] = ok([banner]);
    const view = await showHome();
    if (before) await act(async () => before());
    await waitFor(() =>
      expect(servers.banners.requests.some((r) => r.url === '/tovraapps/banner_popup')).toBe(true),
    );
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(1000);
    });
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
    expect(screen.queryByLabelText('Announcement', { includeHiddenElements: true })).toBeNull();
  });

  it('a tap outside closes it without remembering it', async () => {
    await popupShown();
    await fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    expect(screen.queryByLabelText('Announcement', { includeHiddenElements: true })).toBeNull();
    expect(await flag()).toBeUndefined();
  });

  it('a tap on the picture remembers it and opens its details', async () => {
    const { routeNames } = await popupShown();
    await fireEvent.press(screen.getByLabelText('Announcement', { includeHiddenElements: true }));
    expect(await flag()).toBe('31');
    expect(routeNames()).toEqual(['MainMenu', 'WeeklyInformationDetails']);
  });

  it('the details it opens cover a dialog still open below it', async () => {
    const { navigation, routeNames } = await popupShown(() => {
      GlobalFunction.tampilkanDialog(<Text>Greeting below</Text>);
    });
    await fireEvent.press(screen.getByLabelText('Announcement', { includeHiddenElements: true }));
    expect(routeNames()).toEqual(['MainMenu', 'WeeklyInformationDetails']);
    expect(screen.queryByText('Greeting below', { includeHiddenElements: true })).toBeNull();
    await act(async () => navigation.goBack());
    expect(screen.getByText('Greeting below', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('the birthday greeting', () => {
  it('is acknowledged with the member tovra id, then closed', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    sessionValues.set('memberTOVRASession', 'GH-1');
    answers['/tovraapps/banner_birthday/GH-1'] = ok([
      {
        name: 'Ruth',
        tovra_id: 'GH-1',
        email_addrs: 'r@x',
        gender: 2,
        poster: 'http://x.example/b.png',
        theme: 'blue',
      },
    ]);
    await showHome();
    await waitFor(() => expect(requested()).toContain('/tovraapps/banner_birthday/GH-1'));
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(1000);
    });
    await pressAndSettle(await screen.findByLabelText('Birthday greeting', { includeHiddenElements: true }));
    await waitFor(() =>
      expect(screen.queryByLabelText('Birthday greeting', { includeHiddenElements: true })).toBeNull(),
    );
    const acknowledgement = servers.banners.requests.find((request) => request.method === 'PATCH');
    expect(acknowledgement).toMatchObject({ url: '/tovraapps/banner_birthday/', body: '{"tovraID":"GH-1"}' });
  });
});

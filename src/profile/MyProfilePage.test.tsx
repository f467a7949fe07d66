import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAndSettle, pressWhileHeld } from '../../test/pressAndSettle';
import { maria, profileServices } from '../../test/profileServices';
import type { Reply } from '../../test/recordingServer';
import { signInMember } from '../../test/fixtures';
import { renderInStack } from '../../test/renderInStack';
import { withTimeLimits } from '../../test/settingsForTests';
import { advanceSession } from '@/session/generation';
import { sessionValues } from '@/session/sessionValues';
import { MyProfilePage } from './MyProfilePage';
import { ProfileTrainingLogPage } from './ProfileTrainingLogPage';

const PROFILE_LOAD_FAILED_TEXT = 'Your profile could not be loaded. Check your connection and try again.';

const services = profileServices();

beforeEach(() => {
  signInMember({
    memberIDSession: 'M1',
    tokenIDSession: 'tok',
    memberNameSession: 'Maria Kusuma',
    memberNIJSession: '3171020101850002',
    memberPhotoURLSession: 'http://127.0.0.1:9/profile/GH-0002/photo-2.png',
    memberStatusSession: 'member',
  });
});

const entries = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label !== 'Back');

const topRoute = (navigation: Awaited<ReturnType<typeof renderInStack>>['navigation']) =>
  navigation.getRootState()?.routes.at(-1);

describe('MyProfilePage', () => {
  it('shows the member from the session values', async () => {
    await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);
    expect(screen.getByRole('header', { name: 'My Profile' })).toBeOnTheScreen();
    expect(screen.getByText('Maria Kusuma')).toBeOnTheScreen();
    expect(screen.getByText('3171020101850002')).toBeOnTheScreen();
    expect(screen.getByLabelText('Profile photo')).toBeOnTheScreen();
  });

  it.each([
    ['Coach', false],
    ['Team Leader', false],
    ['Pastoral', false],
    ['coach', true],
    ['PASTORAL', true],
    ['member', true],
    ['', true],
  ])('status %j shows "MY CG": %s', async (status, shown) => {
    sessionValues.set('memberStatusSession', status);
    await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);
    const all = ['MY PROFILE', 'BAPTISM PROFILE', 'MY CG', 'TRAINING HISTORY'];
    expect(entries()).toEqual(shown ? all : all.filter((label) => label !== 'MY CG'));
  });

  it.each([
    ['MY PROFILE', 'ProfileDetail', { variant: 'profile' }],
    ['BAPTISM PROFILE', 'ProfileBaptismDetail', {}],
  ])('%s loads the profile, then opens %s with it', async (label, page, params) => {
    const { navigation, routeNames } = await renderInStack({ MyProfile: MyProfilePage }, [
      'MainMenu',
      'MyProfile',
    ]);

    await pressAndSettle(screen.getByRole('button', { name: label }));

    expect(await screen.findByText(`page ${page}`)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainMenu', 'MyProfile', page]);
    expect(services.requests()).toHaveLength(7);
    expect(topRoute(navigation)?.params).toMatchObject({
      ...params,
      profile: {
        name: 'Maria Kusuma',
        cityName: 'Bandung',
        churchName: 'South',
        baptismPlace: 'Grace Harbour Central',
      },
    });
  });

  it('a loading sequence that fails says so and opens nothing', async () => {
    services.state.member = { body: '<html>', contentType: 'text/html' };
    const { routeNames } = await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);

    await pressAndSettle(screen.getByRole('button', { name: 'MY PROFILE' }));

    expect(screen.getByText(PROFILE_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainMenu', 'MyProfile']);
  });

  // A record in JSON text, so a number keeps every digit the service wrote.
  const recordWith = (member: string, value: string): Reply => ({
    body: JSON.stringify({ success: 1, data: maria }).replace(
      new RegExp(`"${member}":[^,}]+`),
      `"${member}":${value}`,
    ),
    contentType: 'application/json; charset=utf-8',
  });

  it.each(
    ['MY PROFILE', 'BAPTISM PROFILE'].flatMap((label) =>
      ['1e21', '9223372036854775807', '-9007199254740993'].map((value) => [label, value]),
    ),
  )('%s with a gender of %s says the profile could not be loaded', async (label, value) => {
    services.state.member = recordWith('gender', value);
    const { routeNames } = await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);

    await pressAndSettle(screen.getByRole('button', { name: label }));

    expect(screen.getByText(PROFILE_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainMenu', 'MyProfile']);
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
  });

  describe('against a core service that never answers', () => {
    withTimeLimits({ exchangeMs: 300, namedFetchMs: 300 });

    it.each(['MY PROFILE', 'BAPTISM PROFILE'])(
      '%s says the profile could not be loaded once the time limit has passed',
      async (label) => {
        services.state.member = { hang: true };
        const { routeNames } = await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);
        await pressAndSettle(screen.getByRole('button', { name: label }));
        expect(await screen.findByText(PROFILE_LOAD_FAILED_TEXT)).toBeOnTheScreen();
        expect(routeNames()).toEqual(['MainMenu', 'MyProfile']);
      },
    );
  });

  it('taps while a run is under way are ignored, and the page opens once', async () => {
    const release = services.hold((request) => request.url === '/core/people/M1');
    const { routeNames } = await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);
    const entry = () => screen.getByRole('button', { name: 'MY PROFILE' });

    const first = pressWhileHeld(entry(), release);
    await waitFor(() => expect(entry()).toBeBusy());
    await fireEvent.press(entry());
    await first.settle();

    expect(await screen.findByText('page ProfileDetail')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainMenu', 'MyProfile', 'ProfileDetail']);
    expect(services.requests().filter((request) => request === 'GET /core/cities/')).toHaveLength(2);
  });

  it('a run under way when the page is left gives its request up, opens nothing and says nothing', async () => {
    const release = services.hold((request) => request.url === '/core/people/M1');
    const { navigation, routeNames } = await renderInStack({ MyProfile: MyProfilePage }, [
      'MainMenu',
      'MyProfile',
    ]);

    const pressing = pressWhileHeld(screen.getByRole('button', { name: 'MY PROFILE' }), release);
    await waitFor(() => expect(services.requests()).toHaveLength(1));
    await act(() => navigation.goBack());
    await waitFor(() => expect(services.givenUp()).toEqual(['GET /core/people/M1']));
    await pressing.settle();

    await screen.findByText('page MainMenu');
    expect(services.requests()).toHaveLength(1);
    expect(routeNames()).toEqual(['MainMenu']);
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('a run whose session ended while it waited opens nothing and says nothing', async () => {
    const release = services.hold((request) => request.url === '/core/people/M1');
    const { routeNames } = await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);

    const pressing = pressWhileHeld(screen.getByRole('button', { name: 'MY PROFILE' }), release);
    await waitFor(() => expect(services.requests()).toHaveLength(1));
    advanceSession();
    await pressing.settle();

    expect(routeNames()).toEqual(['MainMenu', 'MyProfile']);
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.getByRole('button', { name: 'MY PROFILE' })).toBeEnabled();
  });

  it('TRAINING HISTORY opens the training log with the entries the service listed', async () => {
    services.state.training = {
      json: { success: 1, data: [{ course: 'Foundation', status: 'Passed' }, { course: 'Leadership' }] },
    };
    await renderInStack({ MyProfile: MyProfilePage, ProfileTrainingLog: ProfileTrainingLogPage }, [
      'MainMenu',
      'MyProfile',
    ]);

    await pressAndSettle(screen.getByRole('button', { name: 'TRAINING HISTORY' }));

    expect(await screen.findByRole('header', { name: 'Training Log' })).toBeOnTheScreen();
    expect(screen.getByText('Foundation')).toBeOnTheScreen();
    expect(screen.getByText('Status: null')).toBeOnTheScreen();
    expect(services.requests()).toEqual(['GET /tovraapps/training_log/M1']);
  });

  it('TRAINING HISTORY opens an empty training log when the fetch fails', async () => {
    services.state.training = { status: 500, json: {} };
    const { routeNames } = await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);
    await pressAndSettle(screen.getByRole('button', { name: 'TRAINING HISTORY' }));
    expect(await screen.findByText('page ProfileTrainingLog')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainMenu', 'MyProfile', 'ProfileTrainingLog']);
  });

  it('MY CG opens the connect-group page at once, with no request before it', async () => {
    await renderInStack({ MyProfile: MyProfilePage }, ['MainMenu', 'MyProfile']);
    await fireEvent.press(screen.getByRole('button', { name: 'MY CG' }));
    expect(screen.getByText('page ProfileCG')).toBeOnTheScreen();
    expect(services.requests()).toEqual([]);
  });
});

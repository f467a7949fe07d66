import { screen } from '@testing-library/react-native';
import { pressAndSettle } from '../../test/pressAndSettle';
import { maria, profileServices } from '../../test/profileServices';
import { signInMember } from '../../test/fixtures';
import { renderInStack } from '../../test/renderInStack';
import { MyProfileFirstPage } from './MyProfileFirstPage';

const PROFILE_LOAD_FAILED_TEXT = 'Your profile could not be loaded. Check your connection and try again.';

const FIRST_PROFILE_TEXT =
  'Shalom, terima kasih telah menggunakan aplikasi Tovra, silahkan klik tombol dibawah ini untuk melengkapi data pribadi Anda terlebih dahulu.';

const services = profileServices();

beforeEach(() => {
  signInMember({
    memberIDSession: 'M1',
    tokenIDSession: 'tok',
    memberNameSession: 'Andreas Gunawan',
    memberNIJSession: '3171080101850008',
  });
});

describe('MyProfileFirstPage', () => {
  it('asks the member to complete their profile and opens the first-profile form with their record', async () => {
    const { navigation, routeNames } = await renderInStack({ FirstProfile: MyProfileFirstPage }, [
      'FirstProfile',
    ]);
    expect(screen.getByText('Andreas Gunawan')).toBeOnTheScreen();
    expect(screen.getByText(FIRST_PROFILE_TEXT)).toBeOnTheScreen();

    await pressAndSettle(screen.getByRole('button', { name: 'COMPLETE YOUR PROFILE' }));

    expect(await screen.findByText('page ProfileDetail')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['FirstProfile', 'ProfileDetail']);
    expect(services.requests()).toHaveLength(7);
    expect(navigation.getRootState()?.routes.at(-1)?.params).toMatchObject({
      variant: 'first',
      profile: { name: 'Maria Kusuma', churchId: 3, zipcode: '10110' },
    });
  });

  it.each([
    ['gender', '1e21'],
    ['churches_id', '1e21'],
    ['churches_id', '9223372036854775807'],
  ])('a record whose %s is %s says the profile could not be loaded', async (member, value) => {
    services.state.member = {
      body: JSON.stringify({ success: 1, data: maria }).replace(
        new RegExp(`"${member}":[^,}]+`),
        `"${member}":${value}`,
      ),
      contentType: 'application/json; charset=utf-8',
    };
    const { routeNames } = await renderInStack({ FirstProfile: MyProfileFirstPage }, ['FirstProfile']);
    await pressAndSettle(screen.getByRole('button', { name: 'COMPLETE YOUR PROFILE' }));
    expect(screen.getByText(PROFILE_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['FirstProfile']);
  });

  it('a loading sequence that fails says so and stays', async () => {
    services.state.member = { cut: true };
    const { routeNames } = await renderInStack({ FirstProfile: MyProfileFirstPage }, ['FirstProfile']);
    await pressAndSettle(screen.getByRole('button', { name: 'COMPLETE YOUR PROFILE' }));
    expect(screen.getByText(PROFILE_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['FirstProfile']);
  });
});

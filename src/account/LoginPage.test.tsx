import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { serverForFile } from '../../test/serversForFile';
import { withTimeLimits } from '../../test/settingsForTests';
import { HeldReply } from '../../test/recordingServer';
import type { Reply } from '../../test/recordingServer';
import { pressAndSettle, pressWhileHeld } from '../../test/pressAndSettle';
import { renderInStack } from '../../test/renderInStack';
import { LoginPage } from './LoginPage';

const SIGN_IN_FAILED_TEXT = 'Signing in could not be completed. Check your connection and try again.';
const WRONG_CREDENTIALS_TEXT = 'Data tidak ditemukan. Periksa kembali username dan password Anda.';
const ENTER_PASSWORD_TEXT = 'Enter your password';
const ENTER_USERNAME_TEXT = 'Enter your user name';

let loginReply: Reply;
let firstProfileUpdate: string;
const account = {
  success: 1,
  message: 'ok',
  member_id: 'M1',
  tovra_id: 'T1',
  reset_data: 0,
  auth_code: 'AC',
  token: 'tok',
};

const server = serverForFile(4000, (request) => {
  if (request.url === '/core/access/login') return loginReply;
  if (request.url === '/core/people/M1') {
    const dates = { first_login: 'x', first_activity: 'x', first_profile_update: firstProfileUpdate };
    return { json: { success: 1, data: { name: 'Maria', ...dates } } };
  }
  if (request.url === '/core/people_status/M1') return { json: { success: 1, data: { status: 'member' } } };
  return { json: { success: 1 } };
});
beforeEach(() => {
  firstProfileUpdate = '2024-01-02';
});

async function signIn(username: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Username'), username);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await pressAndSettle(screen.getByRole('button', { name: 'SIGN IN' }));
}

describe('LoginPage', () => {
  it.each<[string, Reply, string]>([
    ['wrong credentials', { json: { success: 0, message: 'false' } }, WRONG_CREDENTIALS_TEXT],
    ['an answer that is not JSON', { body: 'oops', contentType: 'text/plain' }, SIGN_IN_FAILED_TEXT],
  ])('after %s shows an error and lets the member try again', async (_name, reply, text) => {
    loginReply = reply;
    const { routeNames } = await renderInStack({ Login: LoginPage }, ['Login']);

    await signIn('maria', 'wrong');

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();
    expect(routeNames()).toEqual(['Login']);
  });

  it.each([
    { name: 'the main menu', resetData: 0, firstProfile: '2024-01-02', stack: ['MainMenu', 'MainMenu'] },
    {
      // The member is not signed in until the change: nothing signed in lies beneath it.
      name: 'the change-password page alone when a new password is due',
      resetData: 1,
      firstProfile: '2024-01-02',
      stack: ['ChangePassword'],
    },
    {
      name: 'the first-profile page before a due password',
      resetData: 1,
      firstProfile: 'Invalid date',
      stack: ['MainMenu', 'FirstProfile'],
    },
  ])('a sign-in replaces the login page with $name', async ({ resetData, firstProfile, stack }) => {
    loginReply = { json: { ...account, reset_data: resetData } };
    firstProfileUpdate = firstProfile;
    const { routeNames } = await renderInStack({ Login: LoginPage }, ['MainMenu', 'Login']);

    await signIn('maria', 'secret');

    expect(await screen.findByText(`page ${stack[stack.length - 1]}`)).toBeOnTheScreen();
    await waitFor(() => expect(routeNames()).toEqual(stack));
    expect(server.requests[0]?.body).toBe('username=maria&password=secret');
  });

  it.each([
    ['', '', [ENTER_USERNAME_TEXT, ENTER_PASSWORD_TEXT]],
    ['  ', 'secret', [ENTER_USERNAME_TEXT]],
    ['maria', '', [ENTER_PASSWORD_TEXT]],
  ])(
    'user name %j and password %j: sends nothing and says so beside the fields',
    async (username, password, shown) => {
      await renderInStack({ Login: LoginPage }, ['Login']);
      await signIn(username, password);
      expect(screen.getAllByRole('alert').map((alert) => alert.props.children as string)).toEqual(shown);
      expect(server.requests).toEqual([]);
      expect(screen.queryByText('Error')).toBeNull();
      expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();

      // A message goes as soon as its field is typed into.
      await fireEvent.changeText(screen.getByLabelText('Username'), 'maria');
      await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
      expect(screen.queryAllByRole('alert')).toEqual([]);
    },
  );

  it.each([
    {
      then: 'MyProfile',
      resetData: 0,
      firstProfile: '2024-01-02',
      pages: ['Inbox', 'MainMenu', 'MyProfile'],
    },
    { then: 'CGSM', resetData: 0, firstProfile: '2024-01-02', pages: ['Inbox', 'MainMenu', 'CGSM'] },
    // A due password comes first; the announced page is not opened over it.
    { then: 'MyProfile', resetData: 1, firstProfile: '2024-01-02', pages: ['ChangePassword'] },
  ] as const)(
    'opened for a message about $then, opens it above the main menu once signed in',
    async ({ then, resetData, firstProfile, pages }) => {
      loginReply = { json: { ...account, reset_data: resetData } };
      firstProfileUpdate = firstProfile;
      const { routeNames } = await renderInStack({ Login: LoginPage }, [
        'Inbox',
        { name: 'Login', params: { then } },
      ]);

      await signIn('maria', 'secret');

      await waitFor(() => expect(routeNames()).toEqual(pages));
    },
  );

  it('a sign-in that comes back after the member has left the page opens nothing', async () => {
    const held = new HeldReply();
    loginReply = { held };
    const { routeNames } = await renderInStack({ Login: LoginPage }, ['Setting', 'Login']);
    await fireEvent.changeText(screen.getByLabelText('Username'), 'maria');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    const pressed = pressWhileHeld(screen.getByRole('button', { name: 'SIGN IN' }), () =>
      held.release({ json: account }),
    );
    await held.arrived;
    await pressAndSettle(screen.getByRole('button', { name: 'Back' }));
    await pressed.settle();
    expect(server.requests.map((request) => request.url)).toContain('/core/log_login/');
    expect(routeNames()).toEqual(['Setting']);
  });

  it('the eye button shows and hides the password', async () => {
    await renderInStack({ Login: LoginPage }, ['Login']);
    const field = screen.getByLabelText('Password');
    expect(field).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
  });
});

describe('against a core service that never answers', () => {
  withTimeLimits({ exchangeMs: 300, namedFetchMs: 300 });

  it('the sign-in stops being busy at the time limit and says it could not be completed', async () => {
    loginReply = { hang: true };
    const { routeNames } = await renderInStack({ Login: LoginPage }, ['Login']);
    await fireEvent.changeText(screen.getByLabelText('Username'), 'maria');
    await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    // Nothing is held back: the answer never comes, and the time limit ends the wait.
    const signingIn = pressWhileHeld(screen.getByRole('button', { name: 'SIGN IN' }), () => undefined);
    await waitFor(() => expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeDisabled());
    await signingIn.settle();

    expect(screen.getByText(SIGN_IN_FAILED_TEXT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeEnabled();
    expect(routeNames()).toEqual(['Login']);
  });
});

describe('the back arrow of the login page', () => {
  it.each<[string, Parameters<typeof renderInStack>[1], string[] | undefined]>([
    ['opened over the main menu returns to it', ['MainMenu', 'Login'], ['MainMenu']],
    [
      'after a log-out opens the main menu in its place',
      [{ name: 'Login', params: { afterLogOut: true } }],
      ['MainMenu'],
    ],
    ['as the only page after a password change is not shown', ['Login'], undefined],
  ])('%s', async (_case, stack, after) => {
    const { routeNames } = await renderInStack({ Login: LoginPage }, stack);
    const back = screen.queryByRole('button', { name: 'Back' });
    if (after === undefined) {
      expect(back).toBeNull();
      return;
    }
    await fireEvent.press(back!);
    await waitFor(() => expect(routeNames()).toEqual(after));
  });
});

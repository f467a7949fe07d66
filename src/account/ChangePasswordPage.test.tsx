import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { serverForFile } from '../../test/serversForFile';
import { HeldReply } from '../../test/recordingServer';
import type { Reply } from '../../test/recordingServer';
import { pressAndSettle, pressWhileHeld } from '../../test/pressAndSettle';
import { renderInStack } from '../../test/renderInStack';
import { advanceSession } from '@/session/generation';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { ChangePasswordPage } from './ChangePasswordPage';
import { memberAwaitingChange, postLogin } from './signIn';

const PASSWORD_REFUSED_TEXT = 'Your password could not be changed. Please try again.';
const PASSWORD_TOO_SHORT_TEXT = 'Panjang Kode Password minimal 8 karakter.';
const PASSWORDS_DIFFER_TEXT =
  'Password baru (New Password) tidak sama dengan konfirmasi password baru (Confirm New Password).';

let newPassReply: Reply | (() => Reply);

const dueAccount = { member_id: 'M9', tovra_id: 'T9', auth_code: 'A9', token: 'J9', reset_data: 1 };
const server = serverForFile(4000, (request) => {
  if (request.url === '/core/access/login') return { json: { success: 1, ...dueAccount } };
  if (request.url === '/core/people/M9') {
    return { json: { success: 1, data: { name: 'Lidia', first_profile_update: '2023-01-05' } } };
  }
  if (request.url !== '/core/account/getnewpass') return { json: { success: 1, data: {} } };
  return typeof newPassReply === 'function' ? newPassReply() : newPassReply;
});
beforeEach(() => {
  newPassReply = { json: { success: 1, password: 'hashed' } };
  sessionValues.set('memberIDSession', 'M1');
});

async function update(newPassword: string, confirmation: string) {
  await fireEvent.changeText(screen.getByLabelText('New Password'), newPassword);
  await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), confirmation);
  await pressAndSettle(screen.getByRole('button', { name: 'UPDATE' }));
}

describe('ChangePasswordPage', () => {
  it.each([
    ['abcdefg', 'abcdefg', PASSWORD_TOO_SHORT_TEXT],
    ['abcdefgh', 'abcdefgX', PASSWORDS_DIFFER_TEXT],
  ])('%j / %j: an alert and the fields kept', async (newPassword, confirmation, text) => {
    await renderInStack({ ChangePassword: ChangePasswordPage }, ['Setting', 'ChangePassword']);
    await update(newPassword, confirmation);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByLabelText('New Password')).toHaveProp('value', newPassword);
    expect(server.requests).toEqual([]);
  });

  it('a service that gives no new password keeps the session', async () => {
    newPassReply = { json: { success: 0 } };
    const store = await getPreferences();
    void store.writeText('memberIDSession', 'M1');
    const { routeNames } = await renderInStack({ ChangePassword: ChangePasswordPage }, [
      'Setting',
      'ChangePassword',
    ]);

    await update('abcdefgh', 'abcdefgh');

    expect(await screen.findByText(PASSWORD_REFUSED_TEXT)).toBeOnTheScreen();
    expect(store.readText('memberIDSession')).toBe('M1');
    expect(routeNames()).toEqual(['Setting', 'ChangePassword']);
  });

  it('a change clears the store and leaves the login page alone', async () => {
    const store = await getPreferences();
    void store.writeText('welcomePageSession', '1');
    const { routeNames } = await renderInStack({ ChangePassword: ChangePasswordPage }, [
      'MainMenu',
      'Setting',
      'ChangePassword',
    ]);

    await update('abcdefgh', 'abcdefgh');

    expect(await screen.findByText('page Login')).toBeOnTheScreen();
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(server.requests).toHaveLength(3);
    expect(store.readText('welcomePageSession')).toBe('null');
  });

  it('takes no second tap on UPDATE while its chain runs', async () => {
    const held = new HeldReply();
    newPassReply = () => ({ held });
    await renderInStack({ ChangePassword: ChangePasswordPage }, ['Setting', 'ChangePassword']);
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdefgh');
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'abcdefgh');
    const button = screen.getByRole('button', { name: 'UPDATE' });
    const first = pressWhileHeld(button, () => held.release({ json: { success: 1, password: 'hashed' } }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'UPDATE' })).toBeBusy());
    await fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    await first.settle();
    await screen.findByText('page Login');
    expect(server.requests.filter((request) => request.url === '/core/account/getnewpass')).toHaveLength(1);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['the page has gone', () => pressAndSettle(screen.getByRole('button', { name: 'Back' })), ['Setting']],
    ['the session has ended', async () => advanceSession(), ['Setting', 'ChangePassword']],
  ])('a change that comes back after %s does nothing more', async (_case, leave, pages) => {
    const held = new HeldReply();
    newPassReply = () => ({ held });
    const store = await getPreferences();
    void store.writeText('welcomePageSession', '1');
    const { routeNames } = await renderInStack({ ChangePassword: ChangePasswordPage }, [
      'Setting',
      'ChangePassword',
    ]);
    await fireEvent.changeText(screen.getByLabelText('New Password'), 'abcdefgh');
    await fireEvent.changeText(screen.getByLabelText('Confirm New Password'), 'abcdefgh');
    const pressed = pressWhileHeld(screen.getByRole('button', { name: 'UPDATE' }), () =>
      held.release({ json: { success: 1, password: 'hashed' } }),
    );
    await held.arrived;
    await leave();
    await pressed.settle();
    expect(server.requests).toHaveLength(3);
    expect(routeNames()).toEqual(pages);
    expect(store.readText('welcomePageSession')).toBe('1');
  });

  describe('a change a sign-in found due', () => {
    const due = { name: 'ChangePassword', params: { required: true } } as const;
    beforeEach(async () => {
      await expect(postLogin('lidia', 'reset123')).resolves.toBe('changepass');
      server.requests.splice(0);
    });

    it.each<[string, () => Promise<void>]>([
      ['the back arrow', () => pressAndSettle(screen.getByRole('button', { name: 'Back' }))],
      ["Android's back", () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'))],
    ])('%s leads to the login page, signed out', async (_way, goBack) => {
      const { routeNames, navigation } = await renderInStack({ ChangePassword: ChangePasswordPage }, [due]);
      await goBack();
      expect(await screen.findByText('page Login')).toBeOnTheScreen();
      expect(routeNames()).toEqual(['Login']);
      expect(navigation.getCurrentRoute()?.params).toEqual({ afterLogOut: true });
      expect(memberAwaitingChange()).toBeUndefined();
    });

    it('is made for the member the sign-in found, with their login token', async () => {
      expect(sessionValues.get('memberIDSession')).toBe('');
      const { routeNames } = await renderInStack({ ChangePassword: ChangePasswordPage }, [due]);
      await update('abcdefgh', 'abcdefgh');
      await waitFor(() => expect(routeNames()).toEqual(['Login']));
      const change = server.requests.find((request) => request.url === '/core/account/changepassword/M9');
      expect(change?.headers.authorization).toBe('Bearer J9');
      expect(memberAwaitingChange()).toBeUndefined();
    });
  });
});

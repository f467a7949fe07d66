import { fakes, signInMember } from '../../test/fixtures';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { pressAndSettle } from '../../test/pressAndSettle';
import { renderInStack } from '../../test/renderInStack';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { SettingPage } from './SettingPage';

const groups = () => screen.getAllByRole('header').map((header) => header.props.children as string);

describe('SettingPage', () => {
  const SIGNED_OUT = ['Setting', 'GENERAL', 'INFORMATION'];
  it.each([
    ['nothing loaded', {}, SIGNED_OUT],
    ['a member name of the null text', { memberNameSession: 'null' }, SIGNED_OUT],
    [
      'the member name an ended session left',
      { memberNameSession: 'Maria Tan', memberIDSession: 'null', tokenIDSession: 'null' },
      SIGNED_OUT,
    ],
    [
      'a session',
      { memberNameSession: 'Maria Tan', memberIDSession: 'M1', tokenIDSession: 'tok' },
      [...SIGNED_OUT, 'ACCESS'],
    ],
  ])('%s shows the groups %j', async (_case, values, expected) => {
    sessionValues.setMany(values);
    await renderInStack({ Setting: SettingPage }, ['MainMenu', 'Setting']);
    expect(groups()).toEqual(expected);
  });

  it('both e-mails go to app support and differ only in their subject', async () => {
    await renderInStack({ Setting: SettingPage }, ['MainMenu', 'Setting']);
    await fireEvent.press(screen.getByRole('button', { name: 'App Feedback & Report' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    const drafts = fakes().mail.drafts;
    expect(drafts.map((draft) => draft.subject)).toEqual([
      'Tovra Android - Feedback & Report',
      'Tovra Android - Contact Us',
    ]);
    expect(drafts[0]?.recipients).toEqual(['app-support@graceharbour.example']);
    expect(drafts[0]?.body).toBe(drafts[1]?.body);
  });

  it('log-out leaves the login page as the only page, told that a log-out led there', async () => {
    signInMember();
    const store = await getPreferences();
    void store.writeText('welcomePageSession', '1');
    const { navigation, routeNames } = await renderInStack({ Setting: SettingPage }, ['MainMenu', 'Setting']);

    await pressAndSettle(screen.getByRole('button', { name: 'Log Out' }));

    expect(await screen.findByText('page Login')).toBeOnTheScreen();
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(store.readText('welcomePageSession')).toBe('null');
    expect(sessionValues.get('memberNameSession')).toBe('');
    expect(navigation.getRootState()?.routes[0]?.params).toEqual({ afterLogOut: true });
  });
});

describe('the language choice', () => {
  it('applies at once on the page shown and is kept on the device', async () => {
    await renderInStack({ Setting: SettingPage }, ['MainMenu', 'Setting']);
    await fireEvent(screen.getByTestId('language-picker'), 'select', { nativeEvent: { position: 1 } });
    expect(groups()).toEqual(['Settings', 'GENERAL', 'INFORMATION']);
    expect(screen.getByRole('button', { name: 'App Feedback & Report' })).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('language-picker'), 'select', { nativeEvent: { position: 2 } });
    expect(groups()).toEqual(['Pengaturan', 'UMUM', 'INFORMASI']);
    expect(screen.getByRole('button', { name: 'Hubungi Kami' })).toBeOnTheScreen();
    const store = await getPreferences();
    await store.flushed();
    expect(fakes().preferences.data.get('memberLanguage')).toBe('id');
  });

  it('the e-mails to app support are written in the language chosen', async () => {
    await renderInStack({ Setting: SettingPage }, ['MainMenu', 'Setting']);
    await fireEvent(screen.getByTestId('language-picker'), 'select', { nativeEvent: { position: 2 } });
    await fireEvent.press(screen.getByRole('button', { name: 'Masukan & Laporan Aplikasi' }));
    expect(fakes().mail.drafts[0]?.subject).toBe('Tovra Android - Masukan & Laporan');
  });
});

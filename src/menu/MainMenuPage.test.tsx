import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { ThemeScope } from '@/theme/ThemeContext';
import { ThemeProvider, tovraTheme } from '@/theme/theme';
import { sessionValues } from '@/session/sessionValues';
import { renderInStack } from '../../test/renderInStack';
import { MainMenuPage } from './MainMenuPage';

// Tab pages with a counter of their own: a page built afresh shows its count back at 0.
function mockCountingPage(title: string) {
  return function CountingPage() {
    const [taps, setTaps] = useState(0);
    return (
      <Text accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        {`${title} ${taps}`}
      </Text>
    );
  };
}
jest.mock('@/home/HomePage', () => ({ HomePage: mockCountingPage('Home page') }));
jest.mock('@/media/MediaPage', () => ({ MediaPage: mockCountingPage('Media page') }));
jest.mock('@/webPages/ConnectGroupPage', () => ({
  ConnectGroupPage: mockCountingPage('Connect group page'),
}));
jest.mock('@/webPages/BiblePage', () => ({ BiblePage: mockCountingPage('Bible page') }));
jest.mock('@/giving/GivingPage', () => ({ GivingPage: mockCountingPage('Giving page') }));

const PRIMARY = '#88b04b';

async function showMenu(mode: 'darkTheme' | 'lightTheme' = 'darkTheme') {
  const holder = new ThemeProvider();
  holder.setPrimaryColor(0xff88b04b);
  await render(
    <ThemeScope value={{ holder, theme: tovraTheme(holder.primaryColor)[mode]() }}>
      <MainMenuPage />
    </ThemeScope>,
  );
}

const label = (name: string) => screen.getByText(name, { exact: true });

describe('main menu', () => {
  it('opens on Home and shows only the selected tab page', async () => {
    await showMenu();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Media',
      'Cari CG',
      'My Bible',
      'Giving',
    ]);
    expect(screen.getByText('Home page 0')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'My Bible' }));
    expect(screen.getByText('Bible page 0')).toBeTruthy();
    expect(screen.queryByText(/Home page/)).toBeNull();
    expect(screen.getByRole('tab', { name: 'My Bible' })).toBeSelected();
  });

  it.each([
    ['"true"', 'true', '#FFFFFF'],
    ['"false"', 'false', PRIMARY],
    ['the null text', 'null', PRIMARY],
  ])('with darkmodeSession %s the unselected tabs take their colour', async (_name, flag, unselected) => {
    sessionValues.set('darkmodeSession', flag);
    await showMenu();
    expect(label('Home')).toHaveStyle({ color: PRIMARY, fontSize: 13, fontWeight: '900' });
    for (const name of ['Media', 'Cari CG', 'My Bible', 'Giving']) {
      expect(label(name)).toHaveStyle({ color: unselected, fontSize: 12, fontWeight: '400' });
    }
  });

  it('keeps the unselected tabs readable on the light appearance, whatever the flag says', async () => {
    sessionValues.set('darkmodeSession', 'true');
    await showMenu('lightTheme');
    expect(label('Media')).toHaveStyle({ color: tovraTheme(0xff88b04b).lightTheme().primaryText });
  });

  it('follows a change of darkmodeSession at once', async () => {
    sessionValues.set('darkmodeSession', 'true');
    await showMenu();
    await act(() => sessionValues.set('darkmodeSession', 'false'));
    expect(label('Media')).toHaveStyle({ color: PRIMARY });
  });

  it('selects the tab a message asks for, each time it is asked', async () => {
    const { navigation } = await renderInStack({ MainMenu: MainMenuPage }, [
      { name: 'MainMenu', params: { tab: 'giving', request: 1 } },
    ]);
    expect(screen.getByText('Giving page 0')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(() => navigation.navigate('MainMenu', { tab: 'giving', request: 2 }));
    expect(screen.getByRole('tab', { name: 'Giving' })).toBeSelected();
  });

  it('builds a tab page afresh when it is selected again after another tab', async () => {
    await showMenu();
    await fireEvent.press(screen.getByRole('tab', { name: 'Cari CG' }));
    await fireEvent.press(screen.getByText('Connect group page 0'));
    await fireEvent.press(screen.getByRole('tab', { name: 'Cari CG' }));
    expect(screen.getByText('Connect group page 1')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Cari CG' }));
    expect(screen.getByText('Connect group page 0')).toBeTruthy();
  });
});

/*
 * Tests the chain from a stored appearance to the mode the app is drawn in, first on the
 * ThemeProvider alone and then through the rendered picker. Each test starts from a holder that
 * has read the fake preferences, given a stored choice and the phone's own mode. The picker tests
 * then change the appearance by a pick or directly on the holder, and look at the entry shown.
 */
import { fakes } from '../../test/fixtures';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeScope } from '@/theme/ThemeContext';
import { appearanceOf, ThemeProvider, tovraTheme } from '@/theme/theme';
import type { Appearance, ThemeMode } from '@/theme/theme';
import { getPreferences, resetPreferencesForTests } from '@/session/preferences';
import { ChangeAppearanceWidget } from './ChangeAppearanceWidget';

/** The holder after start-up has stored the dark mode flag, as every start does. */
async function startedHolder(stored: string | undefined, system: ThemeMode): Promise<ThemeProvider> {
  // The values go into the fake store before the preferences are reset and the holder reads them;
  // set later, they would miss that read. An undefined choice leaves the key absent, which is a
  // different case from the stored text 'null'.
  fakes().preferences.data.set('memberThemeMode', true);
  if (stored !== undefined) fakes().preferences.data.set('memberAppearance', stored);
  resetPreferencesForTests();
  const holder = new ThemeProvider(system);
  await holder.reloadFromPrefs();
  return holder;
}

describe('the appearance the app is drawn in', () => {
  it.each<[string | undefined, ThemeMode, ThemeMode]>([
    [undefined, 'light', 'dark'],
    ['dark', 'light', 'dark'],
    ['light', 'dark', 'light'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    // A choice this version does not know keeps the app's own dark.
    ['sepia', 'light', 'dark'],
    ['null', 'light', 'dark'],
  ])('stored %p with the phone %s: %s', async (stored, system, mode) => {
    // The phone's mode counts only for 'system'. With nothing stored and a light phone, the result
    // is still dark.
    expect((await startedHolder(stored, system)).themeMode).toBe(mode);
  });

  it('follows the phone while it runs only for a member who chose it', async () => {
    const following = await startedHolder('system', 'dark');
    const dark = await startedHolder('dark', 'dark');
    const told = [jest.fn(), jest.fn()];
    following.subscribe(told[0]!);
    dark.subscribe(told[1]!);
    // Each holder is told 'light' twice. The following one goes from dark to light on the first
    // call and has nothing to change on the second, so its listener runs once; the dark one's
    // listener does not run.
    for (const holder of [following, dark]) {
      holder.setSystemMode('light');
      holder.setSystemMode('light');
    }
    expect([following.themeMode, dark.themeMode]).toEqual(['light', 'dark']);
    expect(told.map((listener) => listener.mock.calls.length)).toEqual([1, 0]);
  });

  it('reads stored texts as choices, exactly as written', () => {
    // The match is case-sensitive: 'Light' is not a known choice and falls back to dark, as the
    // empty text and undefined do.
    expect(['dark', 'light', 'system', '', 'Light', undefined].map(appearanceOf)).toEqual<Appearance[]>([
      'dark',
      'light',
      'system',
      'dark',
      'dark',
      'dark',
    ]);
  });
});

describe('the appearance picker', () => {
  async function showPicker(holder: ThemeProvider) {
    // The theme given is the dark one whatever the holder's mode, as these tests look at the
    // picker's entries and not at its colours.
    await render(
      <ThemeScope value={{ holder, theme: tovraTheme(holder.primaryColor).darkTheme() }}>
        <ChangeAppearanceWidget />
      </ThemeScope>,
    );
    return screen.getByTestId('appearance-picker');
  }
  // Finds the picker again at each call, so it reads the props of the latest redraw.
  const shownEntry = () => {
    const picker = screen.getByTestId('appearance-picker');
    return (picker.props.items as { label: string }[])[picker.props.selected as number]?.label;
  };

  it('offers the three in order, shows the stored one, and stores a pick at once', async () => {
    const holder = await startedHolder('system', 'light');
    const picker = await showPicker(holder);
    expect((picker.props.items as { label: string }[]).map((item) => item.label)).toEqual([
      'Dark',
      'Light',
      'As the phone',
    ]);
    expect(shownEntry()).toBe('As the phone');
    // Position 1 is the second entry, 'Light'.
    await fireEvent(picker, 'select', { nativeEvent: { position: 1 } });
    expect([holder.appearance, holder.themeMode, shownEntry()]).toEqual(['light', 'light', 'Light']);
    // The holder changes at once but the write to the store may still be under way, so the test
    // waits for it before looking at the stored data.
    await (await getPreferences()).flushed();
    expect(fakes().preferences.data.get('memberAppearance')).toBe('light');
  });

  it('follows the holder when the appearance changes elsewhere', async () => {
    const holder = await startedHolder(undefined, 'dark');
    await showPicker(holder);
    expect(shownEntry()).toBe('Dark');
    // The change comes from outside the picker, so act is needed for the redraw to be done before
    // the check.
    await act(async () => holder.setAppearance('system'));
    expect(shownEntry()).toBe('As the phone');
  });
});

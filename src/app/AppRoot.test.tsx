import { fakes } from '../../test/fixtures';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { Profiler } from 'react';
import { ThemeProvider } from '@/theme/theme';
import { getPreferences } from '@/session/preferences';
import { sessionValues } from '@/session/sessionValues';
import { pickPrimaryColor } from '@/menu/palettePick';
import { isValid, TovraApp } from './AppRoot';

describe('first page', () => {
  it.each([
    ['1', 'MainMenu'],
    ['0', 'OnBoarding'],
    ['', 'OnBoarding'],
    ['null', 'OnBoarding'],
    [undefined, 'OnBoarding'],
  ])('welcome flag %p gives %s', (flag, page) => {
    if (flag !== undefined) sessionValues.set('welcomePageSession', flag);
    expect(isValid()).toBe(page);
  });
});

describe('root theme', () => {
  // The root's one holder, caught as the root asks it whether to reload.
  const holders = new Set<ThemeProvider>();
  const rootHolder = () => [...holders][0] as ThemeProvider;
  let reloads: jest.SpyInstance;

  beforeEach(() => {
    const needsReload = ThemeProvider.prototype.needsReload;
    jest.spyOn(ThemeProvider.prototype, 'needsReload').mockImplementation(function (this: ThemeProvider) {
      holders.add(this);
      return needsReload.call(this);
    });
    reloads = jest.spyOn(ThemeProvider.prototype, 'reloadFromPrefs');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    holders.clear();
  });

  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const doneColour = () => screen.getByRole('button', { name: 'DONE' });

  it('loads the stored mode and colour once after start-up and after each change, then rests', async () => {
    fakes().preferences.data.set('memberThemeMode', true);
    fakes().preferences.data.set('memberPrimaryColor', 3);
    await render(<TovraApp />);
    await settle();
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(holders.size).toBe(1);
    expect(rootHolder().themeMode).toBe('dark');
    await waitFor(() => expect(doneColour()).toHaveStyle({ backgroundColor: '#88b04b' }));

    await act(() => pickPrimaryColor(rootHolder(), 0xff000000));
    await settle();
    expect(reloads).toHaveBeenCalledTimes(2);
    // The change blends over 200 ms.
    await waitFor(() => expect(doneColour()).toHaveStyle({ backgroundColor: '#000000' }));
    await settle();
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('starts in the stored mode and colour when start-up has loaded the store: one build, no reload', async () => {
    fakes().preferences.data.set('memberThemeMode', true);
    fakes().preferences.data.set('memberPrimaryColor', 3);
    await getPreferences();
    const commits: string[] = [];
    await render(
      <Profiler id="root" onRender={(_id, phase) => commits.push(phase)}>
        <TovraApp />
      </Profiler>,
    );
    await settle();
    // The introduction's other slides join once its first has been painted: that update alone.
    expect(commits).toEqual(['mount', 'update']);
    expect(reloads).not.toHaveBeenCalled();
    expect(rootHolder().themeMode).toBe('dark');
    expect(doneColour()).toHaveStyle({ backgroundColor: '#88b04b' });

    await act(() => pickPrimaryColor(rootHolder(), 0xff000000));
    await waitFor(() => expect(doneColour()).toHaveStyle({ backgroundColor: '#000000' }));
  });
});

describe('a change of theme', () => {
  let holder: ThemeProvider | undefined;
  beforeEach(async () => {
    fakes().preferences.data.set('memberThemeMode', true);
    await getPreferences();
    const forRoot = ThemeProvider.forRoot;
    jest.spyOn(ThemeProvider, 'forRoot').mockImplementation((mode) => (holder = forRoot(mode)));
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const doneColour = () => StyleSheet.flatten(screen.getByRole('button', { name: 'DONE' }).props.style);
  const pickAndWait = async (ms: number) => {
    await render(<TovraApp />);
    // Past the first paint, once the introduction's last slide with its button has been built.
    await act(() => jest.advanceTimersByTimeAsync(50));
    await act(() => pickPrimaryColor(holder!, 0xff014f8f));
    await act(() => jest.advanceTimersByTimeAsync(ms));
    return doneColour().backgroundColor as string;
  };

  it('blends from the old colours to the new over 200 ms', async () => {
    const midway = await pickAndWait(100);
    expect(midway).not.toMatch(/^#(b11116|014f8f)$/i);
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(doneColour().backgroundColor).toBe('#014f8f');
  });

  it('draws the new colours at once under reduced motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    expect(await pickAndWait(0)).toBe('#014f8f');
  });
});

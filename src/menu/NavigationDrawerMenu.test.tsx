import { fakes, signInMember } from '../../test/fixtures';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { DeviceEventEmitter, DrawerLayoutAndroid, Pressable, Text } from 'react-native';
import { drawerClosed, drawerOpened, swipeStarts } from '../../test/drawerLayout';
import { renderInStack } from '../../test/renderInStack';
import { sessionValues } from '@/session/sessionValues';
import { NavigationDrawerMenu } from './NavigationDrawerMenu';

function DrawerPage() {
  return (
    <NavigationDrawerMenu>
      {(openDrawer) => (
        <Pressable accessibilityRole="button" onPress={openDrawer}>
          <Text>Open menu</Text>
        </Pressable>
      )}
    </NavigationDrawerMenu>
  );
}

// In jest the drawer has no width, so its content counts as hidden.
const hidden = { includeHiddenElements: true };

describe('NavigationDrawerMenu', () => {
  it('a greyed item opens the login page on top', async () => {
    const { routeNames } = await renderInStack({ MainMenu: DrawerPage }, ['MainMenu']);
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await drawerOpened();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'My Ministry', ...hidden }));
    await waitFor(() => expect(routeNames()).toEqual(['MainMenu', 'Login']));
  });

  it('a signed-in member greeted by nickname; member links carry the authorisation code', async () => {
    signInMember({ memberNameSession: 'Maria Tan', memberAuthCodeSession: 'AC1' });
    sessionValues.set('nickname', ' maria   tan ');
    await renderInStack({ MainMenu: DrawerPage }, ['MainMenu']);
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await drawerOpened();
    expect(
      screen.getByText(/^Hi {2}Maria Tan , Good (Morning|Afternoon|Evening)$/, {
        ...hidden,
        normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
      }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'My Ministry', ...hidden }));
    await waitFor(() => expect(fakes().links.opened).toHaveLength(1));
    expect(fakes().links.opened[0]).toMatch(/\/link\.php\?auth_code=AC1$/);
  });

  it.each([
    ['not come yet', undefined],
    ['emptied at the end of the last session', ''],
    ['a record without one', 'null'],
  ])('a signed-in member whose nickname has %s is greeted without a name', async (_case, nickname) => {
    signInMember();
    if (nickname !== undefined) sessionValues.set('nickname', nickname);
    await renderInStack({ MainMenu: DrawerPage }, ['MainMenu']);
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await drawerOpened();
    expect(screen.getByText(/^Hi, Good (Morning|Afternoon|Evening)$/, hidden)).toBeTruthy();
  });

  it('mounts its content on opening and leaves the page under it unrendered when it opens and closes', async () => {
    const pageCommits: string[] = [];
    function ProfiledPage() {
      return (
        <NavigationDrawerMenu>
          {(openDrawer) => (
            <Profiler id="page" onRender={(_id, phase) => pageCommits.push(phase)}>
              <Pressable accessibilityRole="button" onPress={openDrawer}>
                <Text>Open menu</Text>
              </Pressable>
            </Profiler>
          )}
        </NavigationDrawerMenu>
      );
    }
    await renderInStack({ MainMenu: ProfiledPage }, ['MainMenu']);
    signInMember({ memberNameSession: 'Maria Tan', memberStatusSession: 'Jemaat' });
    expect(screen.queryAllByRole('menuitem', hidden)).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await drawerOpened();
    expect(screen.getByRole('menuitem', { name: 'Settings', ...hidden })).toBeTruthy();
    await drawerClosed();
    expect(screen.queryAllByRole('menuitem', hidden)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    await drawerOpened();
    expect(pageCommits).toEqual(['mount']);
  });

  describe('closing', () => {
    // The slide itself is the system's; what the app does is ask the layout to close.
    let closings: jest.SpyInstance;
    beforeEach(() => {
      closings = jest.spyOn(DrawerLayoutAndroid.prototype, 'closeDrawer');
    });
    afterEach(() => closings.mockRestore());

    async function openedDrawer() {
      const view = await renderInStack({ MainMenu: DrawerPage }, ['MainMenu']);
      await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      await drawerOpened();
      closings.mockClear();
      return view;
    }

    it.each([
      ['a page', 'Settings', ['MainMenu', 'Setting'], 0],
      ['a link', 'Harbour Books', ['MainMenu'], 1],
    ])('an item that opens %s closes the drawer', async (_what, item, routes, links) => {
      const { routeNames } = await openedDrawer();
      await fireEvent.press(screen.getByRole('menuitem', { name: item, ...hidden }));
      await waitFor(() => expect(routeNames()).toEqual(routes));
      expect(fakes().links.opened).toHaveLength(links);
      expect(closings).toHaveBeenCalledTimes(1);
    });

    it('the header that opens the login page closes the drawer', async () => {
      const { routeNames } = await openedDrawer();
      await fireEvent.press(screen.getByRole('button', { name: /^Good /, ...hidden }));
      await waitFor(() => expect(routeNames()).toEqual(['MainMenu', 'Login']));
      expect(closings).toHaveBeenCalledTimes(1);
    });

    it("the back button closes the open drawer and stays on the page; once closed, it is the page's again", async () => {
      const { routeNames } = await renderInStack(
        { MainMenu: () => <Text>below</Text>, Setting: DrawerPage },
        ['MainMenu', 'Setting'],
      );
      await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
      await drawerOpened();
      closings.mockClear();
      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(closings).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['MainMenu', 'Setting']);
      await drawerClosed();
      await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
      await waitFor(() => expect(routeNames()).toEqual(['MainMenu']));
    });

    it('a swipe from the edge brings the content before the drawer has opened', async () => {
      await renderInStack({ MainMenu: DrawerPage }, ['MainMenu']);
      expect(screen.queryAllByRole('menuitem', hidden)).toEqual([]);
      await swipeStarts();
      expect(screen.getByRole('menuitem', { name: 'Settings', ...hidden })).toBeTruthy();
    });
  });
});

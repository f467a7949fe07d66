import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInStack } from '../../test/renderInStack';
import { withTimeLimits } from '../../test/settingsForTests';
import { withPageBoundary } from '@/ui/PageBoundary';
import { lazyPage } from './pageCode';

const LOADING = 'Loading';
const PAGE_FAILED_TEXT = 'This page could not be shown.';

/** A page's code whose fetch the test ends; each call is a fetch of its own. */
function pageCode() {
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const Page = ({ route }: { route?: { name: string } }) => <Text>{`drawn ${route?.name ?? ''}`}</Text>;
  const load = () =>
    new Promise<typeof Page>((resolve, reject) => {
      fetches.push({ resolve: () => resolve(Page), reject });
    });
  return { fetches, page: withPageBoundary(lazyPage(load)()) };
}

// React reports every error a boundary catches on the console; the failed fetches are expected.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('a page whose code is fetched when first shown', () => {
  it('draws the loading state until its code has come, then the page with its route', async () => {
    const code = pageCode();
    await renderInStack({ Setting: code.page }, ['MainMenu', 'Setting']);
    expect(screen.getByLabelText(LOADING)).toBeOnTheScreen();
    code.fetches[0]!.resolve();
    expect(await screen.findByText('drawn Setting')).toBeOnTheScreen();
    expect(code.fetches).toHaveLength(1);
  });

  it('is drawn at once, without fetching again, once its code has come', async () => {
    const code = pageCode();
    const { navigation } = await renderInStack({ Setting: code.page }, ['MainMenu', 'Setting']);
    code.fetches[0]!.resolve();
    await screen.findByText('drawn Setting');
    navigation.goBack();
    await screen.findByText('page MainMenu');
    navigation.navigate('Setting');
    expect(await screen.findByText('drawn Setting')).toBeOnTheScreen();
    expect(code.fetches).toHaveLength(1);
  });

  it('shows the page error with a way back when the fetch fails, not a blank page', async () => {
    const code = pageCode();
    const { routeNames } = await renderInStack({ Setting: code.page }, ['MainMenu', 'Setting']);
    code.fetches[0]!.reject(new Error('Loading module failed (error: the script)'));
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('page MainMenu')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainMenu']);
  });

  it('as the first page, fetches again on a try after a failed fetch', async () => {
    const code = pageCode();
    await renderInStack({ MainMenu: code.page }, ['MainMenu']);
    code.fetches[0]!.reject(new Error('offline'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText(LOADING)).toBeOnTheScreen();
    expect(code.fetches).toHaveLength(2);
    code.fetches[1]!.resolve();
    expect(await screen.findByText('drawn MainMenu')).toBeOnTheScreen();
  });

  describe('with a short exchange limit', () => {
    withTimeLimits({ exchangeMs: 200, namedFetchMs: 200 });

    it('gives up a fetch that does not end within the limit and shows the page error', async () => {
      const code = pageCode();
      await renderInStack({ Setting: code.page }, ['MainMenu', 'Setting']);
      expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    });
  });
});

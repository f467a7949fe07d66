import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInStack } from '../../test/renderInStack';
import { TovraApp } from '@/app/AppRoot';
import { withPageBoundary } from './PageBoundary';

const PAGE_FAILED_TEXT = 'This page could not be shown.';
const GO_BACK = 'Go back';
const TRY_AGAIN = 'Try again';

// The introduction of this file throws as it draws, as a fault in it would.
jest.mock('@/onboarding/OnBoardingPage', () => ({
  OnBoardingPage: () => {
    throw new Error('a page that cannot draw');
  },
}));

function Throws(): never {
  throw new Error('a page that cannot draw');
}

// React reports every error a boundary catches on the console; these are the expected ones.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

describe('a page that throws', () => {
  it('shows a plain error whose button goes back to the page before', async () => {
    const { routeNames } = await renderInStack({ Setting: withPageBoundary(Throws) }, [
      'MainMenu',
      'Setting',
    ]);
    expect(screen.getByText(PAGE_FAILED_TEXT)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: GO_BACK }));
    expect(await screen.findByText('page MainMenu')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['MainMenu']);
  });

  it('as the first page, offers to try again, which draws it afresh', async () => {
    let fails = true;
    const Flaky = () => {
      if (fails) throw new Error('not yet');
      return <Text>drawn</Text>;
    };
    await renderInStack({ MainMenu: withPageBoundary(Flaky) }, ['MainMenu']);
    fails = false;
    await fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(await screen.findByText('drawn')).toBeOnTheScreen();
  });

  it('is caught for every page of the app, so the root never shows a blank screen', async () => {
    await render(<TovraApp />);
    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeOnTheScreen();
  });
});

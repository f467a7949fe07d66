import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderInStack } from '../../test/renderInStack';
import { getPreferences } from '@/session/preferences';
import { OnBoardingPage } from './OnBoardingPage';
import { MOVE_MS } from './slides';

/** The introduction, once its first slide has been painted and the others have been built. */
async function showSlides() {
  const view = await renderInStack({ OnBoarding: OnBoardingPage }, ['OnBoarding']);
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return view;
}

const currentDot = () =>
  screen
    .getAllByRole('button', { name: /^Slide / })
    .findIndex((dot) => dot.props.accessibilityState?.selected);

async function finishMove() {
  await act(async () => {
    jest.advanceTimersByTime(MOVE_MS + 50);
  });
}

const welcomeFlag = async () => (await getPreferences()).readText('welcomePageSession');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('onboarding', () => {
  it('builds the first slide alone until it has been painted, then the others', async () => {
    await renderInStack({ OnBoarding: OnBoardingPage }, ['OnBoarding']);
    expect(screen.getByText('Welcome Home')).toBeTruthy();
    expect(screen.queryByText('Join us now!')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(screen.getByText('Join us now!')).toBeTruthy();
  });

  it.each([
    ['Welcome Home', 'It is our heart to see you grow and serve The Lord with us.', 'center'],
    ['Data Ownership', /^Our church complies/, 'center'],
    ['Vision and Mission', /^This system is to enable/, 'left'],
    ['Join us now!', 'We invite you to begin the journey here.', 'left'],
  ])('the slide "%s" (%s) aligns its title and text: %s', async (title, body, align) => {
    await showSlides();
    for (const text of [screen.getByText(title), screen.getByText(body)]) {
      expect(StyleSheet.flatten(text.props.style).textAlign).toBe(align);
    }
  });

  it('"Skip" moves to the last slide and does not finish the introduction', async () => {
    await showSlides();
    expect(currentDot()).toBe(0);
    await fireEvent.press(screen.getByText('Skip'));
    expect(screen.queryByText('Skip')).toBeNull();
    await finishMove();
    expect(currentDot()).toBe(3);
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Slide / })).toHaveLength(4);
    expect(await welcomeFlag()).toBe('null');
    expect(screen.queryByText('page MainMenu')).toBeNull();
  });

  it('the arrow moves one slide, a dot to its slide, and the arrow waits for a running move', async () => {
    await showSlides();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await finishMove();
    expect(currentDot()).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Slide 3' }));
    await finishMove();
    expect(currentDot()).toBe(2);
  });

  it('"DONE" stores the welcome flag and replaces the slides with the main menu', async () => {
    const { routeNames } = await showSlides();
    await fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(await welcomeFlag()).toBe('1');
    expect(screen.getByText('page MainMenu')).toBeTruthy();
    expect(screen.queryByText('Welcome Home')).toBeNull();
    expect(routeNames()).toEqual(['MainMenu']);
  });
});

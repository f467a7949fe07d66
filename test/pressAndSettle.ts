import { act, fireEvent } from '@testing-library/react-native';

type Pressed = Parameters<typeof fireEvent.press>[0];

/**
 * Presses `element` and waits, inside act, until the handler it reaches has settled.
 *
 * When that handler returns a promise (one that waits for a server's answer, say),
 * `fireEvent.press` waits for it too, but only after its own act has ended, so the state updates
 * that follow the answer would land outside act. The outer act takes them in and renders them,
 * with their effects, before it resolves.
 */
export async function pressAndSettle(element: Pressed): Promise<void> {
  // eslint-disable-next-line testing-library/no-unnecessary-act -- this outer act is the point (above)
  await act(() => fireEvent.press(element));
}

/**
 * Presses `element` while the answers its handler waits for are held back (`profileServices`'
 * `hold`), so a test can look at the page in the meantime. `settle` lets the answers go and waits,
 * inside act, until the handler has settled.
 */
export function pressWhileHeld(element: Pressed, release: () => void): { settle: () => Promise<void> } {
  const pressing = fireEvent.press(element);
  return {
    settle: () =>
      act(async () => {
        release();
        await pressing;
      }),
  };
}

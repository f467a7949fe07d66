import { useNavigation } from '@/ui/pageStack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { sessionTicket } from '@/session/generation';

export type SingleRun = {
  busy: boolean;
  /**
   * Runs `task` unless a run is already under way. Its outcome reaches `onDone` or `onFailed` only
   * while the page is still the one shown and the session it started in is still on; otherwise it
   * is dropped. An `onDone` that throws counts as a failed run, so no failure leaves a dead tap.
   * The task gets a signal that aborts when the page goes, for the lists it fetches. Settles once
   * the outcome has been handled.
   */
  run<T>(
    task: (signal: AbortSignal) => Promise<T>,
    onDone: (result: T) => void,
    onFailed: () => void,
  ): Promise<void>;
};

/**
 * One run at a time for a button that starts a chain of requests. `beginsSession`: the chain
 * begins a session of its own (the sign-in), so only the page it began on decides whether its
 * outcome is taken.
 */
export function useSingleRun({ beginsSession = false }: { beginsSession?: boolean } = {}): SingleRun {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const leaving = useRef(new AbortController());
  useEffect(() => {
    mounted.current = true;
    if (leaving.current.signal.aborted) leaving.current = new AbortController();
    const controller = leaving.current;
    return () => {
      mounted.current = false;
      controller.abort();
    };
  }, []);
  // A page taken off the stack is gone at once, though it stays drawn while it slides away.
  useEffect(() => navigation.addListener('beforeRemove', () => leaving.current.abort()), [navigation]);

  const run = useCallback(
    <T>(task: (signal: AbortSignal) => Promise<T>, onDone: (result: T) => void, onFailed: () => void) => {
      if (running.current) return Promise.resolve();
      running.current = true;
      setBusy(true);
      const ticket = beginsSession ? null : sessionTicket();
      const current = () => mounted.current && navigation.isFocused() && (ticket?.live() ?? true);
      const finish = (report: () => void) => {
        running.current = false;
        if (mounted.current) setBusy(false);
        if (current()) report();
      };
      const done = (result: T) => {
        try {
          onDone(result);
        } catch {
          onFailed();
        }
      };
      return task(leaving.current.signal).then(
        (result) => finish(() => done(result)),
        () => finish(onFailed),
      );
    },
    [navigation, beginsSession],
  );

  return { busy, run };
}

import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { sessionTicket } from '@/session/generation';

export type SingleRun = {
  busy: boolean;
  /**
   * Runs `task` unless a run is already under way. Its outcome reaches `onDone` or `onFailed` only
   * while the page is still the one shown and the session it started in is still on; otherwise it
   * is dropped.
   * Settles once the outcome has been handled.
   */
  run<T>(task: () => Promise<T>, onDone: (result: T) => void, onFailed: () => void): Promise<void>;
};

/** One run at a time for a button that starts a chain of requests. */
export function useSingleRun(): SingleRun {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    <T>(task: () => Promise<T>, onDone: (result: T) => void, onFailed: () => void) => {
      if (running.current) return Promise.resolve();
      running.current = true;
      setBusy(true);
      const ticket = sessionTicket();
      const current = () => mounted.current && navigation.isFocused() && ticket.live();
      const finish = (report: () => void) => {
        running.current = false;
        if (mounted.current) setBusy(false);
        if (current()) report();
      };
      return task().then(
        (result) => finish(() => onDone(result)),
        () => finish(onFailed),
      );
    },
    [navigation],
  );

  return { busy, run };
}

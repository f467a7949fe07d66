import { createContext, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { BuildStatus, FeedBatch } from './feedBatch';
import { keptListOf, loadList } from './feeds';
import type { ListSource } from './feeds';

const BatchContext = createContext<FeedBatch | undefined>(undefined);

/** Hands the sections below it the lists of the current build. */
export const FeedBatchScope = BatchContext.Provider;

export type ListState<T> = { status: 'waiting' } | { status: 'done'; list: T[] };

/**
 * The list of a section for the current build: taken from the build's batch when there is one,
 * else fetched by the section itself; a batch's answer that has already come is drawn at once.
 * Until the answer comes the section draws the list kept on the device, when there is one.
 * Raising `again` fetches it anew.
 */
export function useFeedList<T>(source: ListSource<T>, again = 0): ListState<T> {
  const batch = useContext(BatchContext);
  // The kept list is read once for each request (kept records are checked as they are read), so a
  // refetch starts from the newest kept answer.
  const request = useMemo(
    () => ({ batch, again, kept: keptListOf(source), arrived: batch?.arrived(source) }),
    [batch, again, source],
  );
  const [answer, setAnswer] = useState<{ request: object; list: T[] }>();
  useEffect(() => {
    if (request.arrived !== undefined) {
      // Drawn already: taken from the batch, so that a later refetch asks anew.
      void request.batch?.take(source);
      return undefined;
    }
    let live = true;
    // A section on its own gives its request up when it goes; a batch is given up by its page.
    const own = request.batch ? undefined : new AbortController();
    const pending = request.batch
      ? request.batch.take(source)
      : loadList(source, own?.signal).then((outcome) => outcome.list);
    void pending.then((list) => {
      if (live) setAnswer({ request, list });
    });
    return () => {
      live = false;
      own?.abort();
    };
  }, [request, source]);
  if (answer?.request === request) return { status: 'done', list: answer.list };
  if (request.arrived !== undefined) return { status: 'done', list: request.arrived };
  return request.kept === undefined ? { status: 'waiting' } : { status: 'done', list: request.kept };
}

/** How the lists of a build stand, redrawn as their answers come. */
export function useBuildStatus(batch: FeedBatch): BuildStatus {
  return useSyncExternalStore(
    (listener) => batch.subscribe(listener),
    () => batch.status(),
  );
}

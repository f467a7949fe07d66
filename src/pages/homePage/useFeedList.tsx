import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import type { FeedBatch } from './feedBatch';
import type { ListSource } from './feeds';

const BatchContext = createContext<FeedBatch | undefined>(undefined);

/** Hands the sections below it the lists of the current build. */
export const FeedBatchScope = BatchContext.Provider;

export type ListState<T> = { status: 'waiting' } | { status: 'done'; list: T[] };

/**
 * The list of a section for the current build: taken from the build's batch when there is one,
 * else fetched by the section itself. Raising `again` fetches it anew.
 */
export function useFeedList<T>(source: ListSource<T>, again = 0): ListState<T> {
  const batch = useContext(BatchContext);
  const request = useMemo(() => ({ batch, again }), [batch, again]);
  const [answer, setAnswer] = useState<{ request: object; list: T[] }>();
  useEffect(() => {
    let live = true;
    // A section on its own gives its request up when it goes; a batch is given up by its page.
    const own = request.batch ? undefined : new AbortController();
    const pending = request.batch ? request.batch.take(source) : source.load(own?.signal);
    pending.then((list) => {
      if (live) setAnswer({ request, list });
    });
    return () => {
      live = false;
      own?.abort();
    };
  }, [request, source]);
  return answer?.request === request ? { status: 'done', list: answer.list } : { status: 'waiting' };
}

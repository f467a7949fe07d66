import type { ListOutcome } from './keptLists';
import { loadList } from './feeds';
import type { ListSource } from './feeds';

/** How the lists a build draws stand, for the notice of a page that could not refresh them. */
export type BuildStatus = {
  /** A list's request found the service unreachable. */
  offline: boolean;
  /** A list's request failed: it shows what was kept of it, or nothing. */
  failed: boolean;
  /** When the oldest kept list the build shows in place of its answer was fetched. */
  savedAt?: number;
};

const SETTLED: BuildStatus = { offline: false, failed: false };

/**
 * How long an answer that has come waits for the rest of its build's: answers that come within
 * about a frame of each other are drawn in one commit rather than one commit each.
 */
export const GATHER_MS = 16;

/**
 * The lists of one build of a page, all requested together when the build starts, so a section
 * nested inside another does not wait for its host's answer before asking for its own. When the
 * build is over (the page has gone or was built afresh), `abort` gives up whatever it still awaits.
 * Each list's outcome counts towards the build's status; the dialogs' lists, which are never kept
 * and draw nothing on the page, do not. An answer is handed out once every list of the build has
 * its answer, or `GATHER_MS` after it came, whichever is first.
 */
export class FeedBatch {
  private readonly pending = new Map<ListSource<unknown>, Promise<unknown[]>>();
  /** The lists whose answer has come and not yet been taken. */
  private readonly ready = new Map<ListSource<unknown>, unknown[]>();
  private readonly controller = new AbortController();
  private readonly outcomes = new Map<ListSource<unknown>, ListOutcome<unknown>>();
  private readonly listeners = new Set<() => void>();
  private current = SETTLED;
  /** The status the listeners were last told of. */
  private told = SETTLED;
  private readonly answered: Promise<void>;

  constructor(sources: readonly ListSource<unknown>[]) {
    // Sections reading one address (the pastoral voice and the following-Jesus video) share one
    // request: a second identical request would wait in the browser's queue for a round trip.
    const requests = new Map<string, Promise<unknown[]>>();
    const loads: Promise<unknown[]>[] = [];
    for (const source of sources) {
      const address = source.address?.();
      let shared = address === undefined ? undefined : requests.get(address);
      if (address !== undefined && shared === undefined) {
        shared = source.fetch(this.controller.signal);
        requests.set(address, shared);
      }
      const loading = this.load(source, shared);
      loads.push(loading);
      const handed = this.gather(loading);
      this.pending.set(source, handed);
      void loading.then((list) => {
        if (this.pending.get(source) === handed) this.ready.set(source, list);
      });
    }
    this.answered = Promise.allSettled(loads).then(() => undefined);
  }

  /** Resolves once every list the build asked for has its answer (or has failed, or was given up). */
  settled(): Promise<void> {
    return this.answered;
  }

  /** The answer started with the batch, handed out once; later asks fetch anew. */
  take<T>(source: ListSource<T>): Promise<T[]> {
    const started = this.pending.get(source);
    if (started === undefined)
      return this.load(source).then((list) => {
        this.tell();
        return list;
      });
    this.pending.delete(source);
    this.ready.delete(source);
    return started as Promise<T[]>;
  }

  /**
   * The list of the batch's answer when it has already come and not been taken, so a section
   * built after its answer (one nested in a card drawn with its host's answer, or below the first
   * screen) draws it in that very build rather than a loading shape first.
   */
  arrived<T>(source: ListSource<T>): T[] | undefined {
    return this.ready.get(source) as T[] | undefined;
  }

  status(): BuildStatus {
    return this.told;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  abort(): void {
    this.controller.abort();
  }

  private async load<T>(source: ListSource<T>, request?: Promise<T[]>): Promise<T[]> {
    const outcome = await loadList(
      request === undefined ? source : { ...source, fetch: () => request },
      this.controller.signal,
    );
    if (source.kept !== undefined && !this.controller.signal.aborted) {
      this.outcomes.set(source, outcome);
      this.current = statusOf([...this.outcomes.values()]);
    }
    return outcome.list;
  }

  /** The list once the build's other answers have come too, or a little while after its own. */
  private gather<T>(loading: Promise<T[]>): Promise<T[]> {
    return loading.then(
      (list) =>
        new Promise<T[]>((resolve) => {
          const hand = () => {
            clearTimeout(timer);
            this.tell();
            resolve(list);
          };
          const timer = setTimeout(hand, GATHER_MS);
          void this.answered.then(hand);
        }),
    );
  }

  /** Tells the listeners of the status, when it has changed since they were last told. */
  private tell(): void {
    if (this.told === this.current) return;
    this.told = this.current;
    this.listeners.forEach((listener) => listener());
  }
}

function statusOf(outcomes: readonly ListOutcome<unknown>[]): BuildStatus {
  const saved = outcomes.flatMap((outcome) => (outcome.savedAt === undefined ? [] : [outcome.savedAt]));
  return {
    offline: outcomes.some((outcome) => outcome.offline),
    failed: outcomes.some((outcome) => outcome.failed),
    ...(saved.length > 0 && { savedAt: Math.min(...saved) }),
  };
}

import type { ListSource } from './feeds';

/**
 * The lists of one build of a page, all requested together when the build starts, so a section
 * nested inside another does not wait for its host's answer before asking for its own. When the
 * build is over (the page has gone or was built afresh), `abort` gives up whatever it still awaits.
 */
export class FeedBatch {
  private readonly pending = new Map<ListSource<unknown>, Promise<unknown[]>>();
  private readonly controller = new AbortController();

  constructor(sources: readonly ListSource<unknown>[]) {
    for (const source of sources) this.pending.set(source, source.load(this.controller.signal));
  }

  /** The answer started with the batch, handed out once; later asks fetch anew. */
  take<T>(source: ListSource<T>): Promise<T[]> {
    const started = this.pending.get(source);
    if (started === undefined) return source.load(this.controller.signal);
    this.pending.delete(source);
    return started as Promise<T[]>;
  }

  abort(): void {
    this.controller.abort();
  }
}

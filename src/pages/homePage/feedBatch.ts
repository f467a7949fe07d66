import type { ListSource } from './feeds';

/**
 * The lists of one build of a page, all requested together when the build starts, so a section
 * nested inside another does not wait for its host's answer before asking for its own.
 */
export class FeedBatch {
  private readonly pending = new Map<ListSource<unknown>, Promise<unknown[]>>();

  constructor(sources: readonly ListSource<unknown>[]) {
    for (const source of sources) this.pending.set(source, source.load());
  }

  /** The answer started with the batch, handed out once; later asks fetch anew. */
  take<T>(source: ListSource<T>): Promise<T[]> {
    const started = this.pending.get(source);
    if (started === undefined) return source.load();
    this.pending.delete(source);
    return started as Promise<T[]>;
  }
}

import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeedBatch, GATHER_MS } from './feedBatch';
import type { ListSource } from './feeds';
import { FeedBatchScope, useFeedList } from './useFeedList';

/** A list source whose answer the test hands over, and the number of times it was asked for. */
function heldSource(): { source: ListSource<string>; answer: (list: string[]) => void; asked: () => number } {
  const answers: ((list: string[]) => void)[] = [];
  return {
    source: { fetch: () => new Promise<string[]>((resolve) => answers.push(resolve)) },
    answer: (list) => answers.forEach((resolve) => resolve(list)),
    asked: () => answers.length,
  };
}

/** Lets every promise that can settle without a timer settle. */
async function settle(): Promise<void> {
  for (let step = 0; step < 20; step += 1) await Promise.resolve();
}

describe('a build of lists', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands out answers that come close together at once, and one alone a little after it came', async () => {
    const first = heldSource();
    const second = heldSource();
    const batch = new FeedBatch([first.source, second.source]);
    const handed: string[] = [];
    void batch.take(first.source).then((list) => handed.push(...list));
    void batch.take(second.source).then((list) => handed.push(...list));

    first.answer(['a']);
    await settle();
    expect(handed).toEqual([]);
    second.answer(['b']);
    await settle();
    expect(handed).toEqual(['a', 'b']);

    const slow = heldSource();
    const alone = heldSource();
    const next = new FeedBatch([slow.source, alone.source]);
    const nextHanded: string[] = [];
    void next.take(alone.source).then((list) => nextHanded.push(...list));
    alone.answer(['c']);
    await settle();
    expect(nextHanded).toEqual([]);
    jest.advanceTimersByTime(GATHER_MS);
    await settle();
    expect(nextHanded).toEqual(['c']);
  });

  it('gives an answer that has come to a section built after it, once: a refetch asks anew', async () => {
    const held = heldSource();
    const batch = new FeedBatch([held.source]);
    held.answer(['kept back']);
    await settle();
    expect(batch.arrived(held.source)).toEqual(['kept back']);

    const drawn: string[] = [];
    function Section({ again }: { again: number }) {
      const state = useFeedList(held.source, again);
      const shown = state.status === 'done' ? state.list.join() : 'loading';
      drawn.push(shown);
      return <Text>{shown}</Text>;
    }
    const view = await render(
      <FeedBatchScope value={batch}>
        <Section again={0} />
      </FeedBatchScope>,
    );
    // Its very first build draws the answer, with no loading shape before it.
    expect(drawn[0]).toBe('kept back');
    expect(batch.arrived(held.source)).toBeUndefined();

    await view.rerender(
      <FeedBatchScope value={batch}>
        <Section again={1} />
      </FeedBatchScope>,
    );
    await settle();
    expect(held.asked()).toBe(2);
    await view.unmount();
  });
});

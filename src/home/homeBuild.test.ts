import { FeedBatch } from './feedBatch';
import { firstHomeBuild, startFirstHomeBuild } from './homeBuild';

describe('the first home build', () => {
  it('is handed once to a page built soon after the start, and given up for one built long after', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const abort = jest.spyOn(FeedBatch.prototype, 'abort');
    try {
      startFirstHomeBuild();
      // Asked for once, however often the start-up says so.
      startFirstHomeBuild();
      const first = firstHomeBuild();
      expect(firstHomeBuild()).not.toBe(first);
      expect(abort).not.toHaveBeenCalled();

      startFirstHomeBuild();
      now.mockReturnValue(1_000_000 + 60_000);
      firstHomeBuild();
      expect(abort).toHaveBeenCalledTimes(1);
    } finally {
      now.mockRestore();
      abort.mockRestore();
    }
  });
});

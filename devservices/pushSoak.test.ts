/** @jest-environment node */
import { execFile } from 'node:child_process';
import path from 'node:path';

/** Ten thousand round trips and a Node start with the TypeScript loader: far past jest's five seconds. */
const SOAK_LIMIT_MS = 180_000;

type Soak = { messages: number; takenByStalledListener: number; heapBeforeMB: number; heapAfterMB: number };

/** Runs the soak in a Node of its own, the only way to a full garbage collection. */
function soak(): Promise<Soak> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', path.join(__dirname, 'pushSoak.ts')],
      { cwd: path.resolve(__dirname, '..'), maxBuffer: 1 << 20 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as Soak)),
    );
  });
}

describe('the push relay under a listener that never reads', () => {
  it(
    'keeps the heap within a few MB over 10,000 messages of 4.2 KB, dropping the listener',
    async () => {
      const result = await soak();
      expect(result.messages).toBe(10_000);
      expect(result.takenByStalledListener).toBeLessThan(result.messages);
      expect(result.heapAfterMB - result.heapBeforeMB).toBeLessThan(4);
    },
    SOAK_LIMIT_MS,
  );
});

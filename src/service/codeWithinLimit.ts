import { exchangeLimitMs } from '@/settings/timeLimits';

/** What code of the app's own that has not come in time fails with. */
export class CodeTimeout extends Error {
  constructor(what: string, limitMs: number) {
    super(`${what} did not load within ${limitMs} ms`);
    this.name = 'CodeTimeout';
  }
}

/**
 * A script of the app's own fetched after the start (a page's code, a language's catalogue), bounded
 * like every exchange: it rejects with `CodeTimeout` once `limitMs` has passed without it, so a
 * fetch that hangs cannot leave the app waiting. Anything thrown other than an Error becomes one.
 */
export function codeWithinLimit<T>(
  loading: Promise<T>,
  what: string,
  limitMs = exchangeLimitMs(),
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new CodeTimeout(what, limitMs)), limitMs);
    loading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

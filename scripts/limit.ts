/** How long the scripts and the journeys' set-up wait for anything before they give up. */
export const WAIT_LIMIT_MS = 60_000;

/**
 * The outcome of `work`, or, once the limit has passed, a failure that says what did not happen
 * (`failure` reads as the start of the message: "the local services did not start"). `work` gets a
 * signal that aborts when the limit passes, for requests that can be given up.
 */
export async function within<T>(failure: string, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const gaveUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new Error(`${failure} within ${WAIT_LIMIT_MS / 1000} s`));
      controller.abort();
    }, WAIT_LIMIT_MS);
  });
  try {
    return await Promise.race([work(controller.signal), gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

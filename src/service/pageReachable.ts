import { exchangeLimitMs } from '@/settings/timeLimits';

/** A server that does not do HEAD is still there. */
const NO_HEAD = new Set([405, 501]);

/**
 * Whether a web page can be shown: asked with a HEAD before the browser build frames it, since a
 * frame of another origin tells the app nothing about its own load. A site that shares its answers
 * (CORS) is judged by its status; one that does not answers opaquely, which shows it is reachable
 * but not how it answered. A site that has not answered within the exchange time limit is not
 * reachable. A request given up by `signal` rejects.
 */
export async function pageReachable(address: string, signal?: AbortSignal): Promise<boolean> {
  const limit = new AbortController();
  const giveUp = () => limit.abort();
  const timer = setTimeout(giveUp, exchangeLimitMs());
  signal?.addEventListener('abort', giveUp);
  const ask = (mode: RequestMode) =>
    fetch(address, { method: 'HEAD', mode, credentials: 'omit', cache: 'no-store', signal: limit.signal });
  try {
    try {
      const answer = await ask('cors');
      return answer.ok || NO_HEAD.has(answer.status);
    } catch (error) {
      if (signal?.aborted) throw error;
      if (limit.signal.aborted) return false;
    }
    try {
      await ask('no-cors');
      return true;
    } catch (error) {
      if (signal?.aborted) throw error;
      return false;
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

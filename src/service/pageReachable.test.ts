/** @jest-environment node */
import type { Reply } from '../../test/recordingServer';
import { serverForFile } from '../../test/serversForFile';
import { withTimeLimits } from '../../test/settingsForTests';
import { pageReachable } from './pageReachable';

let reply: Reply;
const site = serverForFile(0, () => reply);

describe('pageReachable', () => {
  it.each<[string, Reply, boolean]>([
    ['a page', { status: 200, body: '', contentType: 'text/html' }, true],
    ['an empty answer', { status: 204, body: '' }, true],
    ['a server that does not do HEAD (405)', { status: 405, body: '' }, true],
    ['a server that does not do HEAD (501)', { status: 501, body: '' }, true],
    ['a missing page', { status: 404, body: '' }, false],
    ['a server error', { status: 500, body: '' }, false],
    ['a cut connection', { cut: true }, false],
  ])('%s', async (_what, answer, reachable) => {
    reply = answer;
    await expect(pageReachable(`${site.url}/connectgroup/`)).resolves.toBe(reachable);
    expect(site.requests.at(-1)?.method).toBe('HEAD');
  });

  it('finds nothing where no server listens', async () => {
    await expect(pageReachable('http://127.0.0.1:9/')).resolves.toBe(false);
  });

  it('rejects once given up', async () => {
    reply = { hang: true };
    const controller = new AbortController();
    const asked = pageReachable(`${site.url}/`, controller.signal);
    controller.abort();
    await expect(asked).rejects.toThrow();
  });

  describe('with a short time limit', () => {
    withTimeLimits({ exchangeMs: 200, namedFetchMs: 200 });

    it('finds a site that accepts and never answers not reachable within the limit', async () => {
      reply = { hang: true };
      await expect(pageReachable(`${site.url}/connectgroup/`)).resolves.toBe(false);
    });
  });
});

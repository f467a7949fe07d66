/** @jest-environment node */
import { Buffer } from 'node:buffer';
import { serverForFile } from '../../test/serversForFile';
import { withTimeLimits } from '../../test/settingsForTests';
import { HeldReply } from '../../test/recordingServer';
import type { Reply } from '../../test/recordingServer';
import { fetchAPI, fetchRecords, requestList, requestRecords } from './listFetch';
import { BannerBdayModel } from '@/home/bannerRecords';
import { send, ServiceError } from './http';

let reply: Reply;

const server = serverForFile(0, () => reply);

const envelope = (data: unknown, success = 1) => ({
  json: { success, messages: 'Your request has been processed successfully', data },
});
const birthday = {
  name: 'Ruth',
  tovra_id: 'T1',
  email_addrs: 'r@x',
  gender: null,
  poster: 'p.png',
  theme: 'x',
};

/** The server has seen the client close `count` connections before their answers. */
async function waitForGivenUp(count: number): Promise<void> {
  while (server.givenUp.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

describe('list fetches', () => {
  it.each<[string, Reply, unknown[]]>([
    ['a list under data', envelope([{ a: 1 }, 2]), [{ a: 1 }, 2]],
    ['status 500', { status: 500, json: { data: [1] } }, []],
    ['status 201', { status: 201, json: { data: [1] } }, []],
    ['a body that is not JSON', { body: '<html>oops</html>', contentType: 'text/html; charset=utf-8' }, []],
    ['no data member', { json: { success: 1 } }, []],
    ['data that is an object', envelope({ a: 1 }), []],
    ['an answer that is a bare list', { json: [1, 2] }, []],
    ['success 0 with a list', envelope([3], 0), [3]],
  ])('fetchAPI with %s', async (_name, answer, expected) => {
    reply = answer;
    await expect(fetchAPI(`${server.url}/tovraapps/x`)).resolves.toEqual(expected);
  });

  it('fetchAPI yields an empty list when nothing listens', async () => {
    await expect(fetchAPI('http://127.0.0.1:9/tovraapps/x')).resolves.toEqual([]);
  });

  it.each<[string, Reply, ServiceError['kind']]>([
    ['status 500', { status: 500, json: { data: [1] } }, 'status'],
    ['a body that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }, 'not-json'],
    ['data that is an object', envelope({ a: 1 }), 'bad-data'],
  ])('the list request with %s fails as %s', async (_name, answer, kind) => {
    reply = answer;
    await expect(requestList(`${server.url}/tovraapps/x`)).rejects.toMatchObject({ kind });
  });

  it('the list request fails as network when nothing listens, and a needed success that is 0 fails', async () => {
    await expect(requestList('http://127.0.0.1:9/tovraapps/x')).rejects.toMatchObject({ kind: 'network' });
    reply = envelope([birthday], 0);
    await expect(
      requestRecords(server.url, BannerBdayModel.fromJson, { requireSuccess: true }),
    ).rejects.toMatchObject({ kind: 'bad-data' });
  });

  it('a named fetch reads every element, and one faulty element empties the list', async () => {
    reply = envelope([birthday, birthday]);
    await expect(fetchRecords(server.url, BannerBdayModel.fromJson)).resolves.toHaveLength(2);
    reply = envelope([birthday, { ...birthday, poster: 7 }]);
    await expect(fetchRecords(server.url, BannerBdayModel.fromJson)).resolves.toEqual([]);
    reply = envelope([birthday, { ...birthday, poster: undefined }]);
    await expect(fetchRecords(server.url, BannerBdayModel.fromJson)).resolves.toEqual([]);
  });

  it.each([
    [1, 1],
    [0, 0],
  ])(
    'a fetch that needs success takes the list only when success is 1 (success %i)',
    async (success, count) => {
      reply = envelope([birthday], success);
      const list = await fetchRecords(server.url, BannerBdayModel.fromJson, { requireSuccess: true });
      expect(list).toHaveLength(count);
    },
  );

  it('a named fetch gives up at its time limit', async () => {
    reply = { hang: true };
    await expect(fetchRecords(server.url, (value) => value, { timeoutMs: 50 })).resolves.toEqual([]);
  });

  it.each([
    ['the generic fetch', (signal: AbortSignal) => fetchAPI(server.url, signal)],
    ['a named fetch', (signal: AbortSignal) => fetchRecords(server.url, (value) => value, { signal })],
  ])('%s gives its request up when the page that asked has gone', async (_name, fetchFor) => {
    const held = new HeldReply();
    reply = { held };
    const leaving = new AbortController();
    const list = fetchFor(leaving.signal);
    await held.arrived;
    leaving.abort();
    await expect(list).resolves.toEqual([]);
    await waitForGivenUp(1);
  });

  // The phone's AbortSignal has no abort(): a signal given up comes from its controller.
  const givenUp = new AbortController();
  givenUp.abort();
  it.each([
    ['given up', 'aborted', { signal: givenUp.signal }],
    ['past its time limit', 'timeout', { timeoutMs: 50 }],
  ] as const)('a request %s fails as %s', async (_name, kind, options) => {
    reply = { hang: true };
    const failure = await send(server.url, { method: 'GET', ...options }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).kind).toBe(kind);
  });
});

describe('the time limits of the build', () => {
  withTimeLimits({ exchangeMs: 200, namedFetchMs: 5_000 });

  it('the generic fetch has the limit of every exchange: past it, it fails as no answer', async () => {
    reply = { hang: true };
    await expect(requestList(server.url)).rejects.toMatchObject({ kind: 'timeout' });
    await expect(fetchAPI(server.url)).resolves.toEqual([]);
  });

  it('a named fetch waits for its own, longer limit', async () => {
    const answer = (held: HeldReply) =>
      held.arrived.then(() => setTimeout(() => held.release(envelope(['late'])), 600));
    const forGeneric = new HeldReply();
    reply = { held: forGeneric };
    void answer(forGeneric);
    await expect(fetchAPI(server.url)).resolves.toEqual([]);

    const forNamed = new HeldReply();
    reply = { held: forNamed };
    void answer(forNamed);
    await expect(fetchRecords(server.url, (value) => value)).resolves.toEqual(['late']);
  });
});

describe('decoding answers by their charset', () => {
  const text = '{"name":"Kebaktian Minggu — Pujian"}';
  const utf8 = Buffer.from(text, 'utf8');
  it.each<[string, string | undefined, Buffer, string | 'fails']>([
    ['UTF-8', 'application/json; charset=utf-8', utf8, 'Kebaktian Minggu — Pujian'],
    ['UTF-8 in capitals and quotes', 'application/json; charset="UTF-8"', utf8, 'Kebaktian Minggu — Pujian'],
    ['JSON without a charset (UTF-8)', 'application/json', utf8, 'Kebaktian Minggu — Pujian'],
    [
      'JSON without a charset from a Latin-1 peer',
      'application/json',
      Buffer.from('{"name":"café"}', 'latin1'),
      'café',
    ],
    ['text without a charset (Latin-1)', 'text/plain', utf8, 'Kebaktian Minggu â\u0080\u0094 Pujian'],
    [
      'an unknown charset (Latin-1)',
      'application/json; charset=koi8-r',
      utf8,
      'Kebaktian Minggu â\u0080\u0094 Pujian',
    ],
    ['Latin-1', 'application/json; charset=iso-8859-1', Buffer.from('{"name":"café"}', 'latin1'), 'café'],
    [
      'malformed UTF-8',
      'application/json; charset=utf-8',
      Buffer.from('{"name":"caf\xe9"}', 'latin1'),
      'fails',
    ],
    ['ASCII with a byte above 127', 'application/json; charset=us-ascii', utf8, 'fails'],
    ['plain ASCII', 'application/json; charset=us-ascii', Buffer.from('{"name":"plain"}'), 'plain'],
  ])('%s', async (_name, contentType, body, expected) => {
    reply = { body, contentType };
    const answer = await send(server.url, { method: 'GET' });
    if (expected === 'fails') {
      expect(() => answer.json()).toThrow();
    } else {
      expect(answer.json()).toEqual({ name: expected });
    }
  });
});

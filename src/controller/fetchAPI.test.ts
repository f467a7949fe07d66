/** @jest-environment node */
import { startRecordingServer } from '../../test/recordingServer';
import type { RecordingServer, Reply } from '../../test/recordingServer';
import { fetchAPI, fetchRecords } from './fetchAPI';
import { BannerBdayModel } from './model';
import { send } from './http';

let server: RecordingServer;
/**
 * The server reads this variable at each request, so a test must assign it before it fetches;
 * otherwise the previous test's answer is served.
 */
let reply: Reply;

beforeAll(async () => {
  server = await startRecordingServer(() => reply);
});
afterAll(() => server.close());

/**
 * `success` is 1 unless a row says otherwise, so rows about the shape of `data` are not decided by
 * the flag.
 */
const envelope = (data: unknown, success = 1) => ({
  json: { success, messages: 'Your request has been processed successfully', data },
});
/**
 * A record `BannerBdayModel` accepts, null gender included. The tests below spoil one member at a
 * time, so a rejection can be traced to that member.
 */
const birthday = {
  name: 'Ruth',
  tovra_id: 'T1',
  email_addrs: 'r@x',
  gender: null,
  poster: 'p.png',
  theme: 'x',
};

describe('list fetches', () => {
  // Anything but status 200 with an array under `data` gives an empty list, even a 201 that holds
  // one. The last row keeps its list despite `success` 0, because `fetchAPI` does not look at that
  // flag.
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
    // The refused connection makes `send` reject, and `fetchAPI` turns that into the empty list as
    // well.
    await expect(fetchAPI('http://127.0.0.1:9/tovraapps/x')).resolves.toEqual([]);
  });

  it('a named fetch reads every element, and one faulty element empties the list', async () => {
    reply = envelope([birthday, birthday]);
    await expect(fetchRecords(server.url, BannerBdayModel.fromJson)).resolves.toHaveLength(2);
    // A number where a text belongs fails the reading of the second element, and the good first
    // one is lost with it.
    reply = envelope([birthday, { ...birthday, poster: 7 }]);
    await expect(fetchRecords(server.url, BannerBdayModel.fromJson)).resolves.toEqual([]);
    // JSON has no undefined, so this poster is missing from the answer altogether.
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
      // The record is the same in both rows; only the flag decides whether one element or none
      // comes back.
      const list = await fetchRecords(server.url, BannerBdayModel.fromJson, { requireSuccess: true });
      expect(list).toHaveLength(count);
    },
  );

  it('a named fetch gives up at its time limit', async () => {
    // The server never answers, so only the limit of 50 ms ends the request; the default of 60
    // seconds would outlast the test.
    reply = { hang: true };
    await expect(fetchRecords(server.url, (value) => value, { timeoutMs: 50 })).resolves.toEqual([]);
  });
});

describe('decoding answers by their charset', () => {
  // The dash is what tells the charsets apart: its UTF-8 bytes E2 80 94 read as Latin-1 give three
  // characters, `â`, U+0080 and U+0094.
  const text = '{"name":"Kebaktian Minggu — Pujian"}';
  const utf8 = Buffer.from(text, 'utf8');
  it.each<[string, string | undefined, Buffer, string | 'fails']>([
    ['UTF-8', 'application/json; charset=utf-8', utf8, 'Kebaktian Minggu — Pujian'],
    ['UTF-8 in capitals and quotes', 'application/json; charset="UTF-8"', utf8, 'Kebaktian Minggu — Pujian'],
    ['no charset (read as Latin-1)', 'application/json', utf8, 'Kebaktian Minggu â\u0080\u0094 Pujian'],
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
      // `send` itself resolves, since the body is decoded only in `json()`; the call is wrapped so
      // that `expect` can catch what it throws.
      expect(() => answer.json()).toThrow();
    } else {
      expect(answer.json()).toEqual({ name: expected });
    }
  });
});

/** @jest-environment node */
import type { IncomingMessage } from 'node:http';
import { request } from 'node:http';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { MAX_WAITING } from './pushRelay';
import { servicesForEachTest } from './testing';

const services = servicesForEachTest();

type Stream = { incoming: IncomingMessage; next(): Promise<unknown>; close(): void };

/** Opens the web build's push stream the way a page of this machine does, and reads its events. */
function openStream(headers: Record<string, string> = { Origin: 'http://127.0.0.1:8089' }): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${services.urls.core}/dev/push`, { headers }, (incoming) => {
      const events: unknown[] = [];
      const waiters: ((event: unknown) => void)[] = [];
      let buffered = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (part: string) => {
        buffered += part;
        let end = buffered.indexOf('\n\n');
        while (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          if (block.startsWith('data: ')) {
            const event: unknown = JSON.parse(block.slice('data: '.length));
            const waiter = waiters.shift();
            if (waiter) waiter(event);
            else events.push(event);
          }
          end = buffered.indexOf('\n\n');
        }
      });
      resolve({
        incoming,
        next: () =>
          events.length > 0 ? Promise.resolve(events.shift()) : new Promise((taken) => waiters.push(taken)),
        close: () => outgoing.destroy(),
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const push = (json: unknown) => services.admin('/push', { method: 'POST', json });

/** The stream's answer to a request with these headers, its body read to the end or cut short. */
function streamAnswer(headers: Record<string, string>): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${services.urls.core}/dev/push`, { headers }, (incoming) => {
      resolve(incoming.statusCode ?? 0);
      outgoing.destroy();
    });
    outgoing.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error);
    });
    outgoing.end();
  });
}

/** A listener that opens the stream, reads its first answer and then nothing more. */
function neverReading(): Promise<Socket> {
  const { hostname, port } = new URL(services.urls.core);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      socket.write(`GET /dev/push HTTP/1.1\r\nHost: ${hostname}:${port}\r\n\r\n`);
    });
    socket.once('data', () => {
      socket.pause();
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

describe('POST /push of the test controls', () => {
  it('reaches every app listening, with its id, title, body and data', async () => {
    const [one, two] = [await openStream(), await openStream()];
    try {
      expect(one.incoming.headers['content-type']).toBe('text/event-stream; charset=utf-8');
      expect(one.incoming.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8089');
      const sent = await push({ id: 'm-1', title: 'Retreat', body: 'Sign up', data: { page: 'giving' } });
      expect(sent.status).toBe(201);
      expect(sent.body).toEqual({ ok: true, id: 'm-1', delivered: 2 });
      const message = { id: 'm-1', title: 'Retreat', body: 'Sign up', data: { page: 'giving' } };
      expect(await one.next()).toEqual(message);
      expect(await two.next()).toEqual(message);
    } finally {
      one.close();
      two.close();
    }
  });

  it('keeps a message sent while no app listens for the next one, once', async () => {
    const sent = await push({ title: 'Welcome', body: '' });
    expect(sent.body).toMatchObject({ ok: true, delivered: 0 });
    const { id } = sent.body as { id: string };
    const first = await openStream();
    try {
      expect(await first.next()).toEqual({ id, title: 'Welcome', body: '', data: {} });
    } finally {
      first.close();
    }
    const second = await openStream();
    try {
      await push({ id: 'later', title: 'Later', body: '' });
      expect(await second.next()).toMatchObject({ id: 'later' });
    } finally {
      second.close();
    }
  });

  it('takes a message at every limit of the message format', async () => {
    const data = {
      page: 'p'.repeat(50),
      link: `https://e.example/${'l'.repeat(8192 - 18)}`,
      people_id: '1'.repeat(64),
      ...Object.fromEntries(Array.from({ length: 5 }, (_, n) => [`${'k'.repeat(63)}${n}`, 'v'.repeat(200)])),
    };
    const sent = await push({ id: 'i'.repeat(200), title: 't'.repeat(200), body: 'b'.repeat(4000), data });
    expect(sent.status).toBe(201);
  });

  it('forgets waiting messages at a reset', async () => {
    await push({ id: 'before', title: 'Before the reset', body: '' });
    await services.admin('/reset', { method: 'POST' });
    await push({ id: 'after', title: 'After the reset', body: '' });
    const stream = await openStream();
    try {
      expect(await stream.next()).toMatchObject({ id: 'after' });
    } finally {
      stream.close();
    }
  });

  it.each([
    ['no title', { body: 'x' }],
    ['a data value that is not text', { title: 't', body: 'b', data: { people_id: 7 } }],
    ['an unknown member', { title: 't', body: 'b', link: 'https://example.org' }],
    ['an empty id', { id: '', title: 't', body: 'b' }],
    ['a title of 201 characters', { title: 't'.repeat(201), body: '' }],
    ['a body of 4001 characters', { title: '', body: 'b'.repeat(4001) }],
    ['a data value of 900 KB', { title: 't', body: '', data: { page: 'p'.repeat(900 * 1024) } }],
    [
      '60,000 data keys',
      {
        title: 't',
        body: '',
        data: Object.fromEntries(Array.from({ length: 60_000 }, (_, n) => [`k${n}`, 'v'])),
      },
    ],
    [
      'nine data keys',
      { title: 't', body: '', data: Object.fromEntries(Array.from({ length: 9 }, (_, n) => [`k${n}`, 'v'])) },
    ],
    ['a page of 51 characters', { title: 't', body: '', data: { page: 'p'.repeat(51) } }],
    ['a link over 8 KB', { title: 't', body: '', data: { link: `https://e.example/${'l'.repeat(8192)}` } }],
    ['a people_id of 65 characters', { title: 't', body: '', data: { people_id: '1'.repeat(65) } }],
    ['another data value of 201 characters', { title: 't', body: '', data: { campaign: 'c'.repeat(201) } }],
    ['a data key of 65 characters', { title: 't', body: '', data: { ['k'.repeat(65)]: 'v' } }],
  ])('refuses a message with %s', async (_case, json) => {
    expect((await push(json)).status).toBe(400);
  });

  it.each<[string, Record<string, string>]>([
    ['another host name pointed at this machine', { Host: 'evil.example' }],
    ['another host name with the port', { Host: 'evil.example:4000' }],
    ['a page of another site', { Origin: 'https://evil.example' }],
    ['a page of another site over plain http', { Origin: 'http://evil.example' }],
    ['a page without an origin of its own', { Origin: 'null' }],
    ['a page of this machine over https', { Origin: 'https://127.0.0.1:8089' }],
  ])('refuses the stream to %s, and what waits stays for the app', async (_case, headers) => {
    await push({ id: 'kept', title: 'Kept', body: '' });
    const core = new URL(services.urls.core);
    expect(await streamAnswer({ Host: core.host, ...headers })).toBe(403);
    const stream = await openStream();
    try {
      expect(await stream.next()).toMatchObject({ id: 'kept' });
    } finally {
      stream.close();
    }
  });

  it.each<[string, Record<string, string>]>([
    ['a program (no origin)', {}],
    ['the web build served by npm start', { Origin: 'http://127.0.0.1:8080' }],
    ['the web build served by the Expo server', { Origin: 'http://localhost:8081' }],
  ])('opens the stream for %s', async (_case, headers) => {
    expect(await streamAnswer(headers)).toBe(200);
  });

  it(`keeps the newest ${MAX_WAITING} messages sent while no app listens`, async () => {
    for (let n = 1; n <= MAX_WAITING + 50; n += 1)
      await push({ id: `m-${n}`, title: `Message ${n}`, body: '' });
    const stream = await openStream();
    try {
      const ids: unknown[] = [];
      for (let n = 0; n < MAX_WAITING; n += 1) ids.push(((await stream.next()) as { id: string }).id);
      expect(ids[0]).toBe('m-51');
      expect(ids[MAX_WAITING - 1]).toBe(`m-${MAX_WAITING + 50}`);
      await push({ id: 'next', title: 'Next', body: '' });
      expect(await stream.next()).toMatchObject({ id: 'next' });
    } finally {
      stream.close();
    }
  });

  it('drops a listener that never reads, and keeps later messages for the next one', async () => {
    const stalled = await neverReading();
    const closed = new Promise<void>((resolve) => stalled.on('close', () => resolve()));
    try {
      const body = 'x'.repeat(4000);
      let sent = 0;
      // Bounded, so a relay that never drops ends the loop rather than the test run.
      for (; sent < 20_000; sent += 1) {
        const answer = await push({ id: `s-${sent}`, title: 'Soak', body });
        if ((answer.body as { delivered: number }).delivered === 0) break;
      }
      expect(sent).toBeLessThan(20_000);
      // Read again, it finds the stream closed by the relay.
      stalled.resume();
      await closed;
      const stream = await openStream();
      try {
        expect(await stream.next()).toMatchObject({ id: `s-${sent}` });
      } finally {
        stream.close();
      }
    } finally {
      stalled.destroy();
    }
  });

  it('leaves the stream out of the request log', async () => {
    const stream = await openStream();
    stream.close();
    const log = await services.admin('/log');
    expect((log.body as { entries: unknown[] }).entries).toEqual([]);
  });
});

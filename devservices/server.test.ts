/** @jest-environment node */
import { request } from 'node:http';
import { connect } from 'node:net';
import type { RunningServices } from './server';
import { startServices } from './server';
import type { ServiceName } from './settings';
import { SERVICE_NAMES } from './settings';

/** Short limits, so a trickling client is cut off within the test; the services' own are longer. */
const TIMEOUTS = { headersMs: 400, requestMs: 800 };
/** Three hundred sockets must each be cut off; far past jest's five seconds on a busy machine. */
const CUT_OFF_LIMIT_MS = 60_000;

let services: RunningServices;
beforeAll(async () => {
  services = await startServices({ ports: 'ephemeral', quiet: true, timeouts: TIMEOUTS });
});
afterAll(() => services.close());

type Answer = { status: number; headers: Record<string, unknown>; body: Buffer };

function ask(service: ServiceName, method: string, path: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${services.urls[service]}${path}`, { method }, (incoming) => {
      const parts: Buffer[] = [];
      incoming.on('data', (part: Buffer) => parts.push(part));
      incoming.on('end', () =>
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: Buffer.concat(parts) }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('a HEAD', () => {
  it.each<[ServiceName, string]>([
    ['core', '/core/cities/'],
    ['core', '/core/message/demo-anonymous-device'],
    ['content4025', '/tovraapps/votd'],
    ['content4026', '/tovraapps/devotion_daily'],
    ['content4027', '/tovraapps/sunday_service/nextgen'],
    ['content4028', '/tovraapps/training_log/1001'],
    ['content4030', '/tovraapps/cgsm'],
    ['web', '/connectgroup/'],
    ['asset', '/vi/ghSun001/maxresdefault.jpg'],
    ['bible', '/'],
    ['admin', '/state'],
    ['core', '/core/no-such-path'],
  ])('on %s %s is answered as its GET, without the body', async (service, path) => {
    const get = await ask(service, 'GET', path);
    const head = await ask(service, 'HEAD', path);
    expect(head.status).toBe(get.status);
    expect(head.headers['content-type']).toBe(get.headers['content-type']);
    expect(head.headers['content-length']).toBe(get.headers['content-length']);
    expect(head.body).toHaveLength(0);
  });

  it('of the push stream answers its head and takes nothing of what waits', async () => {
    const head = await ask('core', 'HEAD', '/dev/push');
    expect(head.status).toBe(200);
    expect(head.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(head.body).toHaveLength(0);
  });
});

/**
 * Opens a socket to a service that sends the request's head, or its body, a piece at a time and
 * never finishes; yields what the service answered once it closed the socket.
 */
function trickle(service: ServiceName, part: 'head' | 'body'): Promise<string> {
  const { hostname, port } = new URL(services.urls[service]);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    let timer: NodeJS.Timeout | undefined;
    socket.setEncoding('utf8');
    socket.on('data', (text: string) => (answer += text));
    socket.on('error', reject);
    socket.on('close', () => {
      clearInterval(timer);
      resolve(answer);
    });
    socket.on('connect', () => {
      socket.write(
        part === 'head'
          ? `GET / HTTP/1.1\r\nHost: ${hostname}:${port}\r\n`
          : `POST /core/access/login HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\nusername=`,
      );
      timer = setInterval(() => {
        if (!socket.destroyed) socket.write(part === 'head' ? 'X-Slow: 1\r\n' : 'a');
      }, 50);
    });
  });
}

describe('a client that trickles its request', () => {
  it(
    'is answered 408 and cut off, 300 of them at once across every port, its head or its body',
    async () => {
      const answers = await Promise.all(
        Array.from({ length: 300 }, (_, n) =>
          trickle(SERVICE_NAMES[n % SERVICE_NAMES.length]!, n % 2 === 0 ? 'head' : 'body'),
        ),
      );
      expect(answers.filter((answer) => !answer.startsWith('HTTP/1.1 408'))).toEqual([]);
      // The services still answer afterwards.
      expect((await ask('core', 'GET', '/core/cities/')).status).toBe(200);
    },
    CUT_OFF_LIMIT_MS,
  );
});

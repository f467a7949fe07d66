import type { IncomingHttpHeaders } from 'node:http';
import { request } from 'node:http';
import type { RunningServices } from './server';
import { startServices } from './server';
import type { ServiceName } from './settings';

export type CallInit = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  form?: Record<string, string>;
  json?: unknown;
  /** Give up after this long, for answers that are held back on purpose. */
  abortAfterMs?: number;
};

export type CallResult = { status: number; headers: IncomingHttpHeaders; body: unknown; bytes: Buffer };
export type Call = (service: ServiceName, path: string, init?: CallInit) => Promise<CallResult>;
export type AdminCall = (path: string, init?: CallInit) => Promise<CallResult>;

/** node:http rather than fetch: the test environment replaces fetch with the app's stand-in. */
function send(url: string, init: CallInit): Promise<CallResult> {
  const headers: Record<string, string> = { ...init.headers };
  let body = init.body;
  if (init.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(init.form).toString();
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(init.json);
  }
  // Node sends a DELETE body only with an explicit length.
  if (body !== undefined) headers['Content-Length'] = String(Buffer.byteLength(body));
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: init.method ?? 'GET', headers }, (incoming) => {
      const parts: Buffer[] = [];
      incoming.on('data', (part: Buffer) => parts.push(part));
      incoming.on('end', () => {
        const bytes = Buffer.concat(parts);
        let parsed: unknown;
        try {
          parsed = JSON.parse(bytes.toString('utf8'));
        } catch {
          parsed = undefined;
        }
        resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body: parsed, bytes });
      });
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    if (init.abortAfterMs !== undefined) {
      outgoing.setTimeout(init.abortAfterMs, () => outgoing.destroy(new Error('no answer')));
    }
    outgoing.end(body);
  });
}

/** The services on free ports, with a small client; each test file gets its own instance. */
export async function startForTest(): Promise<RunningServices & { call: Call; admin: AdminCall }> {
  const running = await startServices({ ports: 'ephemeral', quiet: true });
  const call: Call = (service, path, init = {}) => send(`${running.urls[service]}${path}`, init);
  const admin: AdminCall = (path, init) => call('admin', path, init);
  return { ...running, call, admin };
}

export type TestServices = Awaited<ReturnType<typeof startForTest>>;

/** A demo member signed in: the member id, the login token and the header that carries it. */
export type SignedIn = { memberId: string; token: string; authorization: Record<string, string> };

/** Signs a demo account in with its demo password (the name before "@" and "123"). */
export async function signInWith(call: Call, username: string): Promise<SignedIn> {
  const password = `${username.split('@')[0]}123`;
  const answer = await call('core', '/core/access/login', { method: 'POST', form: { username, password } });
  const { member_id: memberId, token } = answer.body as { member_id: string; token: string };
  return { memberId, token, authorization: { Authorization: `Bearer ${token}` } };
}

/**
 * Starts the services for the test file that calls it, resets them to the seed before each test
 * and closes them at the end. The returned object reaches the running instance once it is up.
 */
export function servicesForEachTest(): Pick<TestServices, 'call' | 'admin' | 'urls'> & {
  signIn: (username: string) => Promise<SignedIn>;
} {
  let running: TestServices | undefined;
  const started = (): TestServices => {
    if (!running) throw new Error('The services are used before they started');
    return running;
  };
  beforeAll(async () => {
    running = await startForTest();
  });
  afterAll(() => running?.close());
  beforeEach(() => started().admin('/reset', { method: 'POST' }));
  return {
    call: (...args) => started().call(...args),
    admin: (...args) => started().admin(...args),
    signIn: (username) => signInWith(started().call, username),
    get urls() {
      return started().urls;
    },
  };
}

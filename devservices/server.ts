import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleAdmin } from './adminService';
import { CONTENT_SERVICES, handleContent } from './contentServices';
import type { ContentService } from './contentServices';
import { handleCore } from './coreService';
import { FaultTable, render } from './faults';
import type { Answer, JsonValue, ServiceRequest } from './http';
import { errorBody, json, JSON_TYPE, Refusal } from './http';
import { PictureCache } from './png';
import { PushRelay } from './pushRelay';
import { loggedBody, RequestLog } from './requestLog';
import type { LogEntry } from './requestLog';
import type { PortMap, ServiceName } from './settings';
import { readPortMap, readVideoSite, SERVICE_NAMES } from './settings';
import { loadSeed, Store } from './store';
import type { Sites, WebService } from './webServices';
import { handleWeb } from './webServices';

const DEFAULT_HOST = '127.0.0.1';
const MAX_BODY = 1 << 20;
/**
 * How long a client may take to send a request's head, and the whole request: a client that
 * trickles either is answered 408 and cut off, so idle or hostile sockets cannot pile up. Answers
 * held back on purpose (delays, `noAnswer`) are not bounded by these.
 */
const DEFAULT_TIMEOUTS = { headersMs: 10_000, requestMs: 30_000 };

export type StartOptions = {
  seedPath?: string;
  quiet?: boolean;
  /** "ephemeral" lets the system pick free ports (tests); a map overrides single ports. */
  ports?: 'ephemeral' | Partial<PortMap>;
  settingsPath?: string;
  /** Another loopback address (127.x.y.z), so parallel test workers can share the fixed ports. */
  host?: string;
  /** Limits for receiving a request's head and the whole request (10 and 30 seconds). */
  timeouts?: { headersMs: number; requestMs: number };
};

export type RunningServices = {
  close(): Promise<void>;
  adminUrl: string;
  /** Base address of every service as it actually listens, e.g. urls.core = "http://127.0.0.1:4000". */
  urls: Record<ServiceName, string>;
};

/** What the admin port can see and change. */
export type Peer = {
  store: Store;
  faults: FaultTable;
  log: RequestLog;
  globalDelay: { ms: number };
  urls: Record<ServiceName, string>;
  push: PushRelay;
};

/** The web build's push stream; the app reaches it on the core port, where its pages may read. */
const PUSH_STREAM_PATH = '/dev/push';

function readBody(request: IncomingMessage): Promise<Buffer | 'too large'> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    request.on('data', (part: Buffer) => {
      size += part.length;
      if (size <= MAX_BODY) parts.push(part);
    });
    request.on('end', () => resolve(size > MAX_BODY ? 'too large' : Buffer.concat(parts)));
    request.on('error', reject);
  });
}

const isLoopbackName = (hostname: string) =>
  hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);

/** The app's pages served from this machine (the web export, the dev server): http on a loopback host, any port. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const parsed = new URL(origin);
    return parsed.protocol === 'http:' && parsed.origin === origin && isLoopbackName(parsed.hostname);
  } catch {
    return false;
  }
}

/**
 * Pages of the app on this machine may read the answers; a page of any other origin may not, and
 * no page gets the grant that lets a public site reach this machine's private network.
 */
function corsHeaders(request: IncomingMessage): Record<string, string> {
  const origin = request.headers.origin;
  if (origin === undefined || !isLoopbackOrigin(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * The test controls are for programs on this machine (journeys, the bench, curl). A browser marks a
 * page's request with its Origin, and a page that had its own name pointed at this machine still
 * names that name in Host; either is refused, so no web page can read or change the controls.
 */
function isFromAProgram(request: IncomingMessage): boolean {
  const hostname = /^(.+?)(:\d+)?$/.exec(request.headers.host ?? '')?.[1];
  return request.headers.origin === undefined && hostname !== undefined && isLoopbackName(hostname);
}

/**
 * The push stream hands what waits to whoever opens it, so only the web build on this machine may:
 * the Host must be the loopback address and port the core service listens on (a page whose own
 * name was pointed at this machine still names that name), and the Origin absent (a program) or a
 * page of this machine, where the web build is served (its port differs: npm start, the Expo
 * server, the journeys, the bench).
 */
function mayListen(request: IncomingMessage, coreUrl: string): boolean {
  const origin = request.headers.origin;
  return request.headers.host === new URL(coreUrl).host && (origin === undefined || isLoopbackOrigin(origin));
}

/** Content records name pictures as "{webHost}/..." so they follow the ports actually in use. */
function expandHosts(value: JsonValue, urls: Record<ServiceName, string>): JsonValue {
  if (typeof value === 'string') {
    return value.replaceAll('{webHost}', urls.web).replaceAll('{assetHost}', urls.asset);
  }
  if (Array.isArray(value)) return value.map((item) => expandHosts(item, urls));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, expandHosts(v, urls)]));
  }
  return value;
}

async function route(
  service: ServiceName,
  peer: Peer,
  request: ServiceRequest,
  pictures: PictureCache,
  sites: Sites,
): Promise<Answer | null> {
  if (service === 'core') return handleCore(peer.store, request);
  if ((CONTENT_SERVICES as readonly string[]).includes(service)) {
    return handleContent(service as ContentService, peer.store, request);
  }
  return handleWeb(service as WebService, peer.store, request, pictures, sites);
}

/** What answering one request needs: where the services listen and the peer behind them. */
type Context = {
  host: string;
  configured: PortMap;
  peer: Peer;
  pictures: PictureCache;
  sites: Sites;
  wait: (ms: number) => Promise<void>;
};

/** Timed waits that the services' close can cut short. */
function cancellableWaits() {
  const timers = new Set<NodeJS.Timeout>();
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      if (ms <= 0) return resolve();
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  const cancel = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
  return { wait, cancel };
}

async function serveAdmin(context: Context, incoming: IncomingMessage, outgoing: ServerResponse) {
  const body = await readBody(incoming);
  const url = new URL(incoming.url ?? '/', `http://${context.host}`);
  const answer = !isFromAProgram(incoming)
    ? json(403, errorBody('the test controls answer programs on this machine, not web pages'))
    : body === 'too large'
      ? json(413, errorBody('the body is too large'))
      : await handleAdmin(context.peer, answeredAs(incoming.method), url, body);
  const rendered = render(answer, undefined);
  outgoing.writeHead(rendered.status, { 'Content-Type': rendered.contentType });
  outgoing.end(rendered.body);
}

/** The method a request is answered as: a HEAD as its GET (Node leaves the body out). */
const answeredAs = (method: string | undefined) => {
  const upper = (method ?? 'GET').toUpperCase();
  return upper === 'HEAD' ? 'GET' : upper;
};

/** A request as read: its body, or the note that it was too large to keep. */
type Received = { method: string; url: URL; headers: IncomingMessage['headers']; body: Buffer | 'too large' };

/** The service's own answer to a request, before any fault is applied; errors are noted in the log entry. */
async function answerOf(
  context: Context,
  service: ServiceName,
  received: Received,
  entry: LogEntry,
): Promise<Answer> {
  const { method, url, headers, body } = received;
  const path = url.pathname;
  if (method === 'OPTIONS') return { status: 204, raw: Buffer.alloc(0), contentType: 'text/plain' };
  let answer: Answer;
  try {
    if (body === 'too large') throw new Refusal(413, 'the body is too large');
    const request: ServiceRequest = {
      method: answeredAs(method),
      path,
      query: url.searchParams,
      headers,
      body,
    };
    answer =
      (await route(service, context.peer, request, context.pictures, context.sites)) ??
      json(404, errorBody(`no ${request.method} ${path} here`));
  } catch (error) {
    if (error instanceof Refusal) {
      answer = json(error.status, errorBody(error.message));
    } else {
      console.error(`${service} ${method} ${path} failed:`, error);
      answer = json(500, errorBody('internal error'));
    }
  }
  if ('json' in answer) {
    answer = { ...answer, json: expandHosts(answer.json, context.peer.urls) };
    if (answer.status >= 400) {
      const message = (answer.json as { message?: JsonValue }).message;
      entry.error = typeof message === 'string' ? message : `status ${answer.status}`;
    }
  } else if (answer.status >= 400) {
    entry.error = `status ${answer.status}`;
  }
  return answer;
}

async function serve(
  context: Context,
  service: ServiceName,
  incoming: IncomingMessage,
  outgoing: ServerResponse,
) {
  if (service === 'admin') return serveAdmin(context, incoming, outgoing);
  const { configured, peer } = context;
  // The push service's stand-in, not a request to the congregation's services: not logged, and
  // faults do not reach it.
  if (service === 'core' && answeredAs(incoming.method) === 'GET' && incoming.url === PUSH_STREAM_PATH) {
    if (mayListen(incoming, peer.urls.core)) {
      if (incoming.method === 'HEAD') return peer.push.head(outgoing, corsHeaders(incoming));
      return peer.push.listen(outgoing, corsHeaders(incoming));
    }
    const refused = JSON.stringify(errorBody('the push stream is for the web build on this machine'));
    outgoing.writeHead(403, { 'Content-Type': JSON_TYPE, Vary: 'Origin' });
    outgoing.end(refused);
    return;
  }
  const body = await readBody(incoming);
  const url = new URL(incoming.url ?? '/', `http://${context.host}`);
  const method = (incoming.method ?? 'GET').toUpperCase();
  const entry = peer.log.add({
    service,
    port: configured[service],
    method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers: incoming.headers,
    body: body === 'too large' ? '(too large)' : loggedBody(body),
  });
  const fault = peer.faults.take({ service, port: configured[service], method, path: url.pathname });
  const answer = await answerOf(context, service, { method, url, headers: incoming.headers, body }, entry);
  if (fault) entry.fault = fault.id;
  await context.wait(peer.globalDelay.ms + (fault?.delay ?? 0));
  // Held open until the client gives up or the services close.
  if (fault?.noAnswer) return;
  if (fault?.noConnection) {
    incoming.socket.destroy();
    return;
  }
  const rendered = render(answer, fault);
  entry.status = rendered.status;
  outgoing.writeHead(rendered.status, {
    ...corsHeaders(incoming),
    ...rendered.headers,
    'Content-Type': rendered.contentType,
    'Content-Length': String(rendered.body.length),
  });
  outgoing.end(rendered.body);
}

/** Starts one service's server on its wanted port; resolves with its base address. */
function listen(
  context: Context,
  service: ServiceName,
  port: number,
  servers: Server[],
  timeouts: { headersMs: number; requestMs: number },
): Promise<string> {
  return new Promise((resolve, reject) => {
    const options = {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // How often Node looks for requests past their limits; by default only every 30 seconds.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(timeouts.headersMs / 4)),
    };
    const server = createServer(options, (incoming, outgoing) => {
      serve(context, service, incoming, outgoing).catch((error: unknown) => {
        // A client cut off or gone before its request was whole is owed no answer.
        if (incoming.socket.destroyed) return;
        console.error(`${service} could not answer:`, error);
        if (!outgoing.headersSent) {
          outgoing.writeHead(500, { 'Content-Type': JSON_TYPE });
          outgoing.end(JSON.stringify(errorBody('internal error')));
        }
      });
    });
    // Requests that are not HTTP at all get the plain refusal a web server gives; one that came
    // too slowly, the answer that says so.
    server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
      const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
      if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    });
    server.once('error', reject);
    server.listen(port, context.host, () => {
      server.off('error', reject);
      servers.push(server);
      resolve(`http://${context.host}:${(server.address() as AddressInfo).port}`);
    });
  });
}

function closeAll(servers: Server[]): Promise<void[]> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
    ),
  );
}

export async function startServices(options: StartOptions = {}): Promise<RunningServices> {
  const host = options.host ?? DEFAULT_HOST;
  if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) throw new Error(`${host} is not a loopback address`);
  const configured = readPortMap(options.settingsPath);
  const wanted: PortMap =
    options.ports === 'ephemeral'
      ? (Object.fromEntries(SERVICE_NAMES.map((name) => [name, 0])) as PortMap)
      : { ...configured, ...options.ports };
  const say = options.quiet ? () => undefined : (text: string) => console.log(text);
  const seed = await loadSeed(options.seedPath);
  const urls = {} as Record<ServiceName, string>;
  const peer: Peer = {
    store: new Store(seed),
    faults: new FaultTable(),
    log: new RequestLog(),
    globalDelay: { ms: 0 },
    urls,
    push: new PushRelay(),
  };
  const waits = cancellableWaits();
  const context: Context = {
    host,
    configured,
    peer,
    pictures: new PictureCache(),
    sites: { urls, video: readVideoSite(options.settingsPath) },
    wait: waits.wait,
  };
  const servers: Server[] = [];
  const close = async () => {
    waits.cancel();
    await closeAll(servers);
  };

  try {
    for (const service of SERVICE_NAMES)
      urls[service] = await listen(
        context,
        service,
        wanted[service],
        servers,
        options.timeouts ?? DEFAULT_TIMEOUTS,
      );
  } catch (error) {
    await close();
    throw error;
  }
  say('Local congregation services are running:');
  for (const service of SERVICE_NAMES) say(`  ${service.padEnd(12)} ${urls[service]}`);
  say('Demo accounts (user name / password, member id, status):');
  for (const account of seed.data.accounts.values()) {
    say(
      `  ${account.username.padEnd(20)} ${account.demoPassword.padEnd(16)} ${account.memberId}  ${JSON.stringify(account.status)}`,
    );
  }
  return { close, adminUrl: urls.admin, urls };
}

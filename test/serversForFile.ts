import { startRecordingServer } from './recordingServer';
import type { RecordingServer, Route } from './recordingServer';
import { testHost } from './settingsForTests';

/** A server of a test file: the port it takes on the worker's test host (0: any free one), its route. */
export type Served = { port?: number; route: Route };

/**
 * Starts one recording server per entry on this worker's test host before the first case of the
 * file (or of the describe block it is called in), empties their request logs before each case and
 * closes them after the last. The servers live as long as the file, not one case, so no case waits
 * for servers to start. A route that reads a variable lets each case choose its own answers.
 *
 * The returned servers are usable inside cases and hooks (they have not started when this returns).
 */
export function serversForFile<Name extends string>(
  served: Record<Name, Served>,
): Record<Name, RecordingServer> {
  const names = Object.keys(served) as Name[];
  const started = new Map<Name, RecordingServer>();
  beforeAll(async () => {
    for (const name of names) {
      const { route, port = 0 } = served[name];
      started.set(name, await startRecordingServer(route, testHost, port));
    }
  });
  beforeEach(() =>
    started.forEach((server) => {
      server.requests.splice(0);
      server.givenUp.splice(0);
    }),
  );
  afterAll(() => Promise.all([...started.values()].map((server) => server.close())));
  return Object.fromEntries(names.map((name) => [name, handleOf(() => started.get(name))])) as Record<
    Name,
    RecordingServer
  >;
}

/** One server for the whole file; see serversForFile. */
export function serverForFile(port: number, route: Route): RecordingServer {
  return serversForFile({ server: { port, route } }).server;
}

function handleOf(server: () => RecordingServer | undefined): RecordingServer {
  const current = () => {
    const running = server();
    if (running === undefined)
      throw new Error('The servers start before the first case; use them inside one.');
    return running;
  };
  return {
    get requests() {
      return current().requests;
    },
    get givenUp() {
      return current().givenUp;
    },
    get url() {
      return current().url;
    },
    endHeld: () => current().endHeld(),
    close: () => current().close(),
  };
}

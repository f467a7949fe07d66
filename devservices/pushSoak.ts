import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { startServices } from './server';

/**
 * The push relay under a listener that never reads: 10,000 messages of 4.2 KB sent through the test
 * controls, and the services' heap after a full garbage collection before and after, in MB. Needs
 * node's --expose-gc:
 *
 *   node --expose-gc --import tsx devservices/pushSoak.ts
 *
 * Prints one line of JSON: the heaps, the messages sent and how many the stalled listener took.
 */
const MESSAGES = 10_000;
/** 4.2 KB in all: the largest body and a link. */
const BODY = 'x'.repeat(4000);
const LINK = `https://graceharbour.example/${'l'.repeat(170)}`;

const collect = globalThis.gc;
if (collect === undefined) throw new Error('run with node --expose-gc');

const heapMB = () => {
  collect();
  collect();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

function post(url: string, agent: Agent, json: unknown): Promise<{ delivered: number }> {
  const body = JSON.stringify(json);
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      {
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (incoming) => {
        const parts: Buffer[] = [];
        incoming.on('data', (part: Buffer) => parts.push(part));
        incoming.on('end', () =>
          resolve(JSON.parse(Buffer.concat(parts).toString('utf8')) as { delivered: number }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

async function main(): Promise<void> {
  const services = await startServices({ ports: 'ephemeral', quiet: true });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const core = new URL(services.urls.core);
    const stalled = connect(Number(core.port), core.hostname);
    stalled.on('error', () => undefined);
    await new Promise<void>((resolve) => {
      stalled.write(`GET /dev/push HTTP/1.1\r\nHost: ${core.host}\r\n\r\n`);
      stalled.once('data', () => {
        stalled.pause();
        resolve();
      });
    });
    const before = heapMB();
    let taken = 0;
    for (let n = 0; n < MESSAGES; n += 1) {
      const answer = await post(`${services.adminUrl}/push`, agent, {
        id: `soak-${n}`,
        title: 'Soak',
        body: BODY,
        data: { link: LINK },
      });
      if (typeof answer.delivered !== 'number')
        throw new Error(`the relay refused: ${JSON.stringify(answer)}`);
      taken += answer.delivered;
    }
    const after = heapMB();
    stalled.destroy();
    console.log(
      JSON.stringify({
        messages: MESSAGES,
        takenByStalledListener: taken,
        heapBeforeMB: before,
        heapAfterMB: after,
      }),
    );
  } finally {
    agent.destroy();
    await services.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

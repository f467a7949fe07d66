import type { ServerResponse } from 'node:http';
import { z } from 'zod';

/** The message format's limits (docs/messages.md): the data keys the app reads and their sizes. */
const DATA_LIMITS: Readonly<Record<string, number>> = { page: 50, link: 8192, people_id: 64 };
/** Room for a few keys the app does not read, kept small: the push service's data is small too. */
const MAX_DATA_KEYS = 8;
const MAX_KEY = 64;
const MAX_OTHER_VALUE = 200;

/** What `POST /push` of the test controls takes: a notification and its data, all texts. */
export const pushSchema = z
  .object({
    id: z.string().min(1).max(200).optional(),
    title: z.string().max(200),
    body: z.string().max(4000),
    data: z
      .record(z.string().min(1).max(MAX_KEY), z.string())
      .default({})
      .superRefine((data, ctx) => {
        const keys = Object.keys(data);
        if (keys.length > MAX_DATA_KEYS) {
          ctx.addIssue({ code: 'custom', message: `at most ${MAX_DATA_KEYS} data keys` });
        }
        for (const key of keys) {
          const limit = DATA_LIMITS[key] ?? MAX_OTHER_VALUE;
          if (data[key]!.length > limit) {
            ctx.addIssue({ code: 'custom', path: [key], message: `at most ${limit} characters` });
          }
        }
      }),
  })
  .strict();

export type PushRequest = z.infer<typeof pushSchema>;
type Sent = { id: string; title: string; body: string; data: Record<string, string> };

/** Messages kept while no app listens: the app's own inbox keeps no more. */
export const MAX_WAITING = 100;
/**
 * What a listener may leave unread before it is dropped at the next message; a browser that reads
 * keeps near none, and what waited is handed over at once however large.
 */
export const MAX_UNSENT_BYTES = 1024 * 1024;

/**
 * The push service's stand-in for the web build: messages sent through the test controls go to
 * every app listening on the stream. Sent while none listens, they wait for the next one to
 * connect (the newest 100), so a journey need not race the app's start; each is delivered once,
 * as push is. A listener that stops reading is dropped before its backlog grows past a bound; a
 * browser's stream reconnects by itself.
 */
export class PushRelay {
  private readonly listeners = new Set<ServerResponse>();
  private waiting: Sent[] = [];
  private sent = 0;

  /** Sends a message; yields its id and how many apps it reached now (0: it waits). */
  send(request: PushRequest): { id: string; delivered: number } {
    this.sent += 1;
    const message: Sent = {
      id: request.id ?? `local-${Date.now().toString(36)}-${this.sent}`,
      title: request.title,
      body: request.body,
      data: request.data,
    };
    let delivered = 0;
    for (const listener of [...this.listeners]) if (this.write(listener, message)) delivered += 1;
    if (delivered === 0) {
      this.waiting.push(message);
      if (this.waiting.length > MAX_WAITING) this.waiting.shift();
    }
    return { id: message.id, delivered };
  }

  /** Opens an event stream to an app; what waited is delivered to it at once. */
  listen(response: ServerResponse, headers: Record<string, string>): void {
    response.writeHead(200, streamHead(headers));
    // A comment first, so the browser sees the stream open before any message.
    response.write(': stream open\n\n');
    this.listeners.add(response);
    response.on('close', () => this.listeners.delete(response));
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((message) => response.write(frame(message)));
  }

  /** Answers a HEAD of the stream as its GET would begin, taking nothing of what waits. */
  head(response: ServerResponse, headers: Record<string, string>): void {
    response.writeHead(200, streamHead(headers));
    response.end();
  }

  /** Back to the seed: nothing waits any more; the open streams stay open. */
  reset(): void {
    this.waiting = [];
  }

  /** Writes a message to a listener, or drops the listener when it left too much unread. */
  private write(listener: ServerResponse, message: Sent): boolean {
    if (listener.writableLength > MAX_UNSENT_BYTES) {
      this.listeners.delete(listener);
      listener.destroy();
      return false;
    }
    listener.write(frame(message));
    return true;
  }
}

const streamHead = (headers: Record<string, string>) => ({
  ...headers,
  'Content-Type': 'text/event-stream; charset=utf-8',
  'Cache-Control': 'no-store',
});

const frame = (message: Sent) => `data: ${JSON.stringify(message)}\n\n`;

/*
 * Two request paths, the event-driven module and the fetch-style classes, share one `exchange`
 * over Node's http and one `sent` list. `exchange` resolves only once the whole response has been
 * read, so nothing reaches the app in pieces. `sendRequest` turns that answer into events and
 * keeps blob bodies in a map that the blob and file reader modules also use. The fetch classes
 * store it per response object instead, so a request's `start` has to succeed before its
 * response's status, headers or body can be read.
 */
import { Buffer } from 'node:buffer';
import { request } from 'node:http';
import type { IncomingMessage } from 'node:http';
import { URL } from 'node:url';

/**
 * React Native's Networking module on Android (NetworkingModule over OkHttp) and the blob module
 * its responses of type "blob" go through, over Node's http. The app's 127.0.0.1 is the phone's
 * own loopback; it reaches the local services of this run on their loopback address, the way an
 * emulator reaches its host. Events go back as the native side sends them: one array of arguments
 * per event (didReceiveNetworkResponse, didReceiveNetworkData, didCompleteNetworkResponse).
 */

type RequestBody = { string?: string; base64?: string; formData?: unknown; blob?: unknown; uri?: string };
type BlobData = { blobId: string; offset: number; size: number; type?: string };

export type NetworkOptions = {
  servicesHost: string;
  emit: (event: string, args: unknown[]) => void;
};

/**
 * `status` is filled in only by the fetch path, once an answer has come; entries from
 * `sendRequest` never carry it.
 */
export type SentRequest = { method: string; url: string; status?: number };

type Answer = { status: number; statusText: string; headers: [string, string][]; body: Buffer };

/** One exchange over Node's http, the app's loopback address moved to the services' own. */
function exchange(
  servicesHost: string,
  url: string,
  method: string,
  headers: [string, string][],
  body: Buffer | undefined,
  timeout = 0,
): { answer: Promise<Answer>; cancel: () => void } {
  const target = new URL(url);
  if (target.hostname === '127.0.0.1' || target.hostname === 'localhost') target.hostname = servicesHost;
  // A promise runs its executor at once, so by the time this function returns `cancel` is already
  // the real one. It stays a no-op only where no request was made.
  let cancel = () => undefined as void;
  const answer = new Promise<Answer>((resolve, reject) => {
    if (target.protocol !== 'http:') {
      reject(new Error(`Unable to resolve host "${target.hostname}"`));
      return;
    }
    const outgoing = request(
      target,
      { method, headers: Object.fromEntries(headers.map(([name, value]) => [name, value])) },
      (incoming: IncomingMessage) => {
        const parts: Buffer[] = [];
        incoming.on('data', (part: Buffer) => parts.push(part));
        incoming.on('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            statusText: incoming.statusMessage ?? '',
            headers: Object.entries(incoming.headers).flatMap(([name, value]) =>
              value === undefined
                ? []
                : (Array.isArray(value) ? value : [value]).map((one) => [name, one] as [string, string]),
            ),
            body: Buffer.concat(parts),
          }),
        );
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    // This measures socket inactivity, not total time, and 0 sets no limit. Destroying with an
    // error raises the request's `error` event and so rejects the answer. `sendRequest` recognises
    // a timeout by this exact message, so the two must change together.
    if (timeout > 0) outgoing.setTimeout(timeout, () => outgoing.destroy(new Error('timeout')));
    cancel = () => void outgoing.destroy(new Error('Canceled'));
    outgoing.end(body);
  });
  return { answer, cancel };
}

export function networking({ servicesHost, emit }: NetworkOptions) {
  // Entries stay until `release` is called for their id.
  const blobs = new Map<string, Buffer>();
  // Maps a request id to its abort action. `finish` removes the entry, so only requests still
  // under way are here.
  const pending = new Map<number, () => void>();
  const sent: SentRequest[] = [];
  let nextBlob = 1;
  const storeBlob = (bytes: Buffer) => {
    const blobId = `blob-${nextBlob++}`;
    blobs.set(blobId, bytes);
    return blobId;
  };
  const bytesOf = ({ blobId, offset, size }: BlobData) => {
    const bytes = blobs.get(blobId);
    if (!bytes) throw new Error(`no blob ${blobId}`);
    // A view on the stored bytes, not a copy: offset 2 and size 3 of "abcdef" give "cde".
    return bytes.subarray(offset, offset + size);
  };

  const bodyOf = (data: RequestBody): Buffer | undefined => {
    // The check is on the type, not on truthiness, so an empty text body still gives a zero-length
    // buffer rather than no body.
    if (typeof data.string === 'string') return Buffer.from(data.string, 'utf8');
    if (typeof data.base64 === 'string') return Buffer.from(data.base64, 'base64');
    if (data.blob) return bytesOf(data.blob as BlobData);
    if (data.formData === undefined && data.uri === undefined) return undefined;
    throw new Error('the app sent a form or a file, which this native side does not send');
  };

  const module = {
    sendRequest(
      method: string,
      url: string,
      requestId: number,
      headers: [string, string][],
      data: RequestBody,
      responseType: 'text' | 'base64' | 'blob',
      _incremental: boolean,
      timeout: number,
    ) {
      sent.push({ method, url });
      let done = false;
      const finish = (error: string, timedOut = false) => {
        // Keeps completion to one event per request. After an abort, the exchange also rejects
        // with "Canceled", and that late call stops here.
        if (done) return;
        done = true;
        pending.delete(requestId);
        emit('didCompleteNetworkResponse', [requestId, error, timedOut]);
      };
      let body: Buffer | undefined;
      try {
        body = bodyOf(data);
      } catch (error) {
        // Deferred so that the failure event comes after `sendRequest` has returned, as it does
        // for a network failure.
        queueMicrotask(() => finish(String(error)));
        return;
      }
      const { answer, cancel } = exchange(servicesHost, url, method, headers, body, timeout);
      // `cancel` causes its rejection asynchronously, so `finish` runs first and the app sees
      // "Request aborted" rather than "Canceled".
      pending.set(requestId, () => (cancel(), finish('Request aborted')));
      answer.then(
        ({ status, headers: answered, body: bytes }) => {
          // An abort can fall between the answer resolving and this callback running; no events
          // may follow the completion already sent.
          if (done) return;
          const responseHeaders: Record<string, string> = {};
          // Repeated headers become one value: two `set-cookie` lines `a=1` and `b=2` give `a=1,
          // b=2`. Node lower-cases the names, which is why the `content-type` lookup below works.
          for (const [name, value] of answered)
            responseHeaders[name] = name in responseHeaders ? `${responseHeaders[name]}, ${value}` : value;
          // Reports the address the app asked for, not the one rewritten to the services' host.
          emit('didReceiveNetworkResponse', [requestId, status, responseHeaders, url]);
          const type = responseHeaders['content-type'] ?? '';
          const payload =
            responseType === 'blob'
              ? { blobId: storeBlob(bytes), offset: 0, size: bytes.length, type, lastModified: 0 }
              : responseType === 'base64'
                ? bytes.toString('base64')
                : bytes.toString('utf8');
          emit('didReceiveNetworkData', [requestId, payload]);
          finish('');
        },
        (error: Error) => finish(error.message, error.message === 'timeout'),
      );
    },
    // An unknown or already finished id does nothing.
    abortRequest: (requestId: number) => pending.get(requestId)?.(),
    clearCookies: (callback: (cleared: boolean) => void) => callback(true),
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  const blobModule = {
    getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
    addNetworkingHandler: () => undefined,
    addWebSocketHandler: () => undefined,
    removeWebSocketHandler: () => undefined,
    sendOverSocket: () => undefined,
    createFromParts(parts: { type: string; data: unknown }[], blobId: string) {
      // `Buffer.concat` copies the parts, so the new blob survives the release of the blobs it was
      // built from.
      blobs.set(
        blobId,
        Buffer.concat(
          parts.map((part) =>
            part.type === 'string' ? Buffer.from(String(part.data), 'utf8') : bytesOf(part.data as BlobData),
          ),
        ),
      );
    },
    release: (blobId: string) => void blobs.delete(blobId),
  };

  const fileReaderModule = {
    readAsText: async (blob: BlobData) => bytesOf(blob).toString('utf8'),
    readAsDataURL: async (blob: BlobData) =>
      `data:${blob.type || 'application/octet-stream'};base64,${bytesOf(blob).toString('base64')}`,
  };

  return { module, blobModule, fileReaderModule, sent, pending, expoFetch: expoFetch(servicesHost, sent) };
}

type SharedObjectClass = new () => { emit(event: string, ...args: unknown[]): void };

/**
 * expo/fetch's native module (ExpoFetchModule on Android, over OkHttp), which Expo's runtime
 * makes the global fetch: a NativeRequest starts the exchange for its NativeResponse, whose
 * start answers once the response has come; the body is read whole, or streamed once complete.
 */
function expoFetch(servicesHost: string, sent: SentRequest[]) {
  return (SharedObject: SharedObjectClass) => {
    type Received = { answer: Answer; url: string };
    // Keyed weakly by response object, so an answer lives no longer than its response.
    const received = new WeakMap<object, Received>();
    const bodyUsed = new WeakSet<object>();
    const answerOf = (response: object) => {
      const known = received.get(response);
      if (!known) throw new Error('the response has not been received');
      return known;
    };
    const bytes = (response: object) => {
      // Marked before the lookup, so a read attempted too early throws and still counts as used.
      bodyUsed.add(response);
      const { body } = answerOf(response).answer;
      // A small Buffer may sit inside a larger shared pool, so only its own range is copied out: 5
      // bytes at offset 16 become `slice(16, 21)`.
      return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
    };
    class NativeResponse extends SharedObject {
      get bodyUsed() {
        return bodyUsed.has(this);
      }
      get _rawHeaders() {
        return answerOf(this).answer.headers;
      }
      get status() {
        return answerOf(this).answer.status;
      }
      get statusText() {
        return answerOf(this).answer.statusText;
      }
      get url() {
        return answerOf(this).url;
      }
      get redirected() {
        return false;
      }
      async startStreaming() {
        // The complete body comes back as a single chunk, which leaves `cancelStreaming` nothing
        // to stop.
        return new Uint8Array(bytes(this));
      }
      cancelStreaming() {}
      async arrayBuffer() {
        return bytes(this);
      }
      async text() {
        return Buffer.from(bytes(this)).toString('utf8');
      }
    }
    class NativeRequest extends SharedObject {
      #response: NativeResponse;
      #cancel: () => void = () => undefined;
      constructor(response: NativeResponse) {
        super();
        this.#response = response;
      }
      async start(
        url: string,
        init: { method?: string; headers?: [string, string][] },
        body: Uint8Array | null,
      ) {
        const method = init.method ?? 'GET';
        const entry: SentRequest = { method, url };
        sent.push(entry);
        const { answer, cancel } = exchange(
          servicesHost,
          url,
          method,
          init.headers ?? [],
          body === null ? undefined : Buffer.from(body),
        );
        // Set before the first `await`, so `cancel` works while the answer is still pending.
        this.#cancel = cancel;
        try {
          const answered = await answer;
          entry.status = answered.status;
          received.set(this.#response, { answer: answered, url });
        } finally {
          // Emitted on failure as well as success. The rejection still reaches the caller of
          // `start`, and on success the answer is stored before the event goes out.
          this.#response.emit('readyForJSFinalization');
        }
      }
      cancel() {
        this.#cancel();
      }
    }
    return { NativeRequest, NativeResponse };
  };
}

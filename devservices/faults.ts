import { z } from 'zod';
import type { Answer, JsonValue } from './http';
import { JSON_TYPE } from './http';
import { SERVICE_NAMES } from './settings';

const wrongTypeAs = z.enum(['number', 'text', 'list', 'object', 'null']);

export const faultSchema = z
  .object({
    /** Which requests: the configured port (e.g. 4025) or the service name, method, path. */
    port: z.number().int().optional(),
    service: z.enum(SERVICE_NAMES).optional(),
    method: z.string().min(1).optional(),
    /** Exact path without the query; a trailing "*" makes it a prefix. */
    path: z.string().startsWith('/').optional(),
    /** How many matching requests it spoils before it goes away; absent means until cleared. */
    times: z.number().int().positive().optional(),
    delay: z.number().int().min(0).max(600_000).optional(),
    status: z.number().int().min(100).max(599).optional(),
    body: z.string().optional(),
    charset: z.enum(['iso-8859-1', 'none']).optional(),
    wrongType: z
      .union([z.string().min(1), z.object({ member: z.string().min(1), as: wrongTypeAs })])
      .optional(),
    noAnswer: z.boolean().optional(),
    /** The connection is closed without an answer, as when the service cannot be reached. */
    noConnection: z.boolean().optional(),
  })
  .strict()
  .refine(
    (f) =>
      f.delay !== undefined ||
      f.status !== undefined ||
      f.body !== undefined ||
      f.charset !== undefined ||
      f.wrongType !== undefined ||
      f.noAnswer === true ||
      f.noConnection === true,
    {
      message:
        'a fault needs at least one of delay, status, body, charset, wrongType, noAnswer, noConnection',
    },
  );

export type FaultSpec = z.infer<typeof faultSchema>;
export type Fault = FaultSpec & { id: number; used: number };

export type RequestKey = { service: string; port: number; method: string; path: string };

function matches(fault: Fault, key: RequestKey): boolean {
  if (fault.port !== undefined && fault.port !== key.port) return false;
  if (fault.service !== undefined && fault.service !== key.service) return false;
  // A fault without a method spares preflights, so it spoils the request the app makes.
  if (fault.method === undefined ? key.method === 'OPTIONS' : fault.method.toUpperCase() !== key.method) {
    return false;
  }
  if (fault.path !== undefined) {
    const prefix = fault.path.endsWith('*') ? fault.path.slice(0, -1) : null;
    if (prefix === null ? key.path !== fault.path : !key.path.startsWith(prefix)) return false;
  }
  return true;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault = { ...spec, id: this.nextId++, used: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counted as used; one with no uses left goes away. */
  take(key: RequestKey): Fault | undefined {
    const fault = this.faults.find((candidate) => matches(candidate, key));
    if (!fault) return undefined;
    fault.used += 1;
    if (fault.times !== undefined && fault.used >= fault.times) this.remove(fault.id);
    return fault;
  }
}

function wrongValue(original: JsonValue, as: z.infer<typeof wrongTypeAs> | undefined): JsonValue {
  const kind = as ?? (typeof original === 'number' ? 'text' : 'number');
  switch (kind) {
    case 'number':
      return 12345;
    case 'text':
      return String(original);
    case 'list':
      return [original];
    case 'object':
      return { value: original };
    case 'null':
      return null;
  }
}

/** Replaces the named member wherever it occurs in the answer, at any depth. */
export function replaceMember(value: JsonValue, member: string, as?: z.infer<typeof wrongTypeAs>): JsonValue {
  if (Array.isArray(value)) return value.map((item) => replaceMember(item, member, as));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      key === member ? wrongValue(item, as) : replaceMember(item, member, as),
    ]),
  );
}

export type Rendered = { status: number; contentType: string; body: Buffer; headers: Record<string, string> };

/** Latin-1 holds only the first 256 code points; others become "?" as a re-encoding service does. */
const latin1 = (text: string) =>
  Buffer.from([...text].map((c) => (c.charCodeAt(0) > 0xff ? '?' : c)).join(''), 'latin1');

export function render(answer: Answer, fault: Fault | undefined): Rendered {
  const headers = answer.headers ?? {};
  if ('raw' in answer) {
    return {
      status: fault?.status ?? answer.status,
      contentType: fault?.body !== undefined ? JSON_TYPE : answer.contentType,
      body: fault?.body !== undefined ? Buffer.from(fault.body, 'utf8') : answer.raw,
      headers,
    };
  }
  let value = answer.json;
  if (fault?.wrongType !== undefined) {
    const { member, as } =
      typeof fault.wrongType === 'string' ? { member: fault.wrongType, as: undefined } : fault.wrongType;
    value = replaceMember(value, member, as);
  }
  const text = fault?.body ?? JSON.stringify(value);
  const status = fault?.status ?? answer.status;
  if (fault?.charset === 'iso-8859-1') {
    return { status, contentType: 'application/json; charset=iso-8859-1', body: latin1(text), headers };
  }
  if (fault?.charset === 'none') {
    return { status, contentType: 'application/json', body: Buffer.from(text, 'utf8'), headers };
  }
  return { status, contentType: JSON_TYPE, body: Buffer.from(text, 'utf8'), headers };
}

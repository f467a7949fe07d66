import type { IncomingHttpHeaders } from 'node:http';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** One request as the handlers see it: the raw path (ids stay as sent) and the body bytes. */
export type ServiceRequest = {
  /** Upper case; a HEAD comes as its GET, and Node leaves the body out of the answer. */
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type Answer =
  | { status: number; json: JsonValue; headers?: Record<string, string> }
  | { status: number; raw: Buffer; contentType: string; headers?: Record<string, string> };

export const JSON_TYPE = 'application/json; charset=utf-8';

/** A refusal of a malformed request; the server turns it into a JSON error answer. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const json = (status: number, body: JsonValue): Answer => ({ status, json: body });

export const html = (status: number, text: string): Answer => ({
  status,
  raw: Buffer.from(text, 'utf8'),
  contentType: 'text/html; charset=utf-8',
});

export const png = (picture: Buffer): Answer => ({
  status: 200,
  raw: picture,
  contentType: 'image/png',
  headers: { 'Cache-Control': 'no-store' },
});

export function errorBody(message: string): JsonObject {
  return { success: 0, message, error: message };
}

function mediaType(request: ServiceRequest): string {
  return (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Reads a form body; POST and DELETE of the app always send one. */
export function readForm(request: ServiceRequest): URLSearchParams {
  if (mediaType(request) !== 'application/x-www-form-urlencoded') {
    throw new Refusal(415, 'expected an application/x-www-form-urlencoded body');
  }
  const text = request.body.toString('utf8');
  if (text.includes('\uFFFD')) throw new Refusal(400, 'the form body is not UTF-8');
  return new URLSearchParams(text);
}

/** The named form fields, each required to be present (an empty text is allowed). */
export function requireFields<const K extends string>(
  form: URLSearchParams,
  names: readonly K[],
): Record<K, string> {
  const result = {} as Record<K, string>;
  for (const name of names) {
    const value = form.get(name);
    if (value === null) throw new Refusal(400, `the form field "${name}" is missing`);
    result[name] = value;
  }
  return result;
}

/** Reads a JSON object body; PATCH of the app always sends one. */
export function readJsonObject(request: ServiceRequest): JsonObject {
  if (mediaType(request) !== 'application/json') {
    throw new Refusal(415, 'expected an application/json body');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(request.body));
  } catch {
    throw new Refusal(400, 'the body is not JSON text');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Refusal(400, 'the body must be a JSON object');
  }
  return parsed as JsonObject;
}

/** Splits a path after a prefix into decoded segments; a broken %-escape is a bad request. */
export function segmentsAfter(path: string, prefix: string): string[] | null {
  if (!path.startsWith(prefix)) return null;
  const rest = path.slice(prefix.length);
  if (rest === '') return [];
  return rest.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      throw new Refusal(400, 'the path holds a broken %-escape');
    }
  });
}

export const isObject = (value: JsonValue | undefined): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

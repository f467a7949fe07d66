import { contentEndpoints } from './endpoints';
import { send, ServiceError, isJsonObject } from './http';
import type { JsonObject, JsonValue } from './http';
import { CGSMModel } from './model';

/** The named list fetches must answer within this time. */
export const NAMED_FETCH_LIMIT_MS = 60_000;

async function fetchDataList(
  address: string,
  timeoutMs?: number,
): Promise<{ envelope: JsonObject; list: JsonValue[] }> {
  const answer = await send(address, { method: 'GET', timeoutMs });
  if (answer.status !== 200) throw new ServiceError('status', 'Failed to load data');
  const envelope = answer.json();
  if (!isJsonObject(envelope) || !Array.isArray(envelope.data)) {
    throw new ServiceError('bad-data', `${address}: no list under data`);
  }
  return { envelope, list: envelope.data };
}

/** The generic list fetch: the list under `data`, or an empty list on any failure. */
export async function fetchAPI(address: string): Promise<JsonValue[]> {
  try {
    return (await fetchDataList(address)).list;
  } catch {
    return [];
  }
}

export type NamedFetchOptions = {
  /** Take the list only when the envelope's `success` is 1. */
  requireSuccess?: boolean;
  timeoutMs?: number;
};

/**
 * A named list fetch: like the generic one, within the time limit, with every element read into
 * a record. One element that does not fit the record empties the whole list.
 */
export async function fetchRecords<T>(
  address: string,
  read: (value: JsonValue) => T,
  options: NamedFetchOptions = {},
): Promise<T[]> {
  try {
    const { envelope, list } = await fetchDataList(address, options.timeoutMs ?? NAMED_FETCH_LIMIT_MS);
    if (options.requireSuccess && envelope.success !== 1) return [];
    return list.map(read);
  } catch {
    return [];
  }
}

/** The published sharing material, in the service's order; an empty list stands for every failure. */
export function fetchCGSM(options: Pick<NamedFetchOptions, 'timeoutMs'> = {}): Promise<CGSMModel[]> {
  return fetchRecords(contentEndpoints.cgsm(), CGSMModel.fromJson, options);
}

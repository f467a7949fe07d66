import { memberAuthorization, requestMemberRecord } from './account';
import { DEFAULT_BIRTH_DATE, parseBirthDate } from './birthDate';
import type { BirthDate } from './birthDate';
import { contentEndpoints, coreEndpoints } from './endpoints';
import { send, ServiceError, isJsonObject } from './http';
import type { JsonObject, JsonValue } from './http';
import { CGSMModel, CityChoice, memberText, NO_CITY, readMemberRecordAnswer } from './model';
import type { MemberRecord } from './model';

/** The named list fetches must answer within this time. */
export const NAMED_FETCH_LIMIT_MS = 60_000;

async function fetchDataList(
  address: string,
  timeoutMs?: number,
  signal?: AbortSignal,
  headers?: Record<string, string>,
): Promise<{ envelope: JsonObject; list: JsonValue[] }> {
  const answer = await send(address, { method: 'GET', timeoutMs, signal, headers });
  if (answer.status !== 200) throw new ServiceError('status', 'Failed to load data');
  const envelope = answer.json();
  if (!isJsonObject(envelope) || !Array.isArray(envelope.data)) {
    throw new ServiceError('bad-data', `${address}: no list under data`);
  }
  return { envelope, list: envelope.data };
}

/**
 * The list under `data`; rejects with the ServiceError of any failure, so a section can tell a
 * failed request from an empty list and show the list it kept instead.
 */
export async function requestList(address: string, signal?: AbortSignal): Promise<JsonValue[]> {
  return (await fetchDataList(address, undefined, signal)).list;
}

/**
 * The generic list fetch: the list under `data`, or an empty list on any failure. The signal gives
 * the request up once the page that asked has gone.
 */
export async function fetchAPI(address: string, signal?: AbortSignal): Promise<JsonValue[]> {
  try {
    return await requestList(address, signal);
  } catch {
    return [];
  }
}

export type NamedFetchOptions = {
  /** Take the list only when the envelope's `success` is 1. */
  requireSuccess?: boolean;
  timeoutMs?: number;
  signal?: AbortSignal;
};

/**
 * A named list request: within the time limit, with every element read into a record. It rejects
 * with the ServiceError of any failure; one element that does not fit the record fails the whole
 * list, and so does an envelope without `success` 1 where that is required.
 */
export async function requestRecords<T>(
  address: string,
  read: (value: JsonValue) => T,
  options: NamedFetchOptions = {},
): Promise<T[]> {
  const { envelope, list } = await fetchDataList(
    address,
    options.timeoutMs ?? NAMED_FETCH_LIMIT_MS,
    options.signal,
  );
  if (options.requireSuccess && envelope.success !== 1) {
    throw new ServiceError('bad-data', `${address}: success is not 1`);
  }
  return list.map(read);
}

/** A named list fetch: the records of `requestRecords`, or an empty list on any failure. */
export async function fetchRecords<T>(
  address: string,
  read: (value: JsonValue) => T,
  options: NamedFetchOptions = {},
): Promise<T[]> {
  try {
    return await requestRecords(address, read, options);
  } catch {
    return [];
  }
}

/**
 * The member's training log: the list under `data`, asked for with the member's login token, or
 * an empty list on any failure (a member id that cannot be put on the path included).
 */
export async function fetchTrainingLog(memberId: string, signal?: AbortSignal): Promise<JsonValue[]> {
  try {
    const address = contentEndpoints.trainingLog(memberId);
    return (await fetchDataList(address, undefined, signal, memberAuthorization())).list;
  } catch {
    return [];
  }
}

/** The published sharing material, in the service's order; an empty list stands for every failure. */
export function fetchCGSM(
  options: Pick<NamedFetchOptions, 'timeoutMs' | 'signal'> = {},
): Promise<CGSMModel[]> {
  return fetchRecords(contentEndpoints.cgsm(), CGSMModel.fromJson, options);
}

/**
 * The city list for the edit form: "-- Choose One --" first, then every city in the service's
 * order, each with its own id. A city without a text `name` or without an id (a whole number or
 * a text) fails the lookup: the form could neither show it nor send it.
 */
export async function fetchCity(signal?: AbortSignal): Promise<CityChoice[]> {
  const cities = await fetchAPI(coreEndpoints.cities(), signal);
  return [
    NO_CITY,
    ...cities.map((city): CityChoice => {
      const parsed = CityChoice.safeParse(
        isJsonObject(city) ? { name: city.name, citiesId: city.cities_id } : undefined,
      );
      if (!parsed.success) throw new ServiceError('bad-data', 'a city without a name or an id');
      return parsed.data;
    }),
  ];
}

/**
 * Two JSON ids are the same when they are the same number or the same text: a number never
 * equals a text, and a missing id matches nothing.
 */
function sameId(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  return (typeof a === 'number' || typeof a === 'string') && a === b;
}

/**
 * The name of the place in `list` whose `idKey` equals the member record's `memberKey`; the last
 * such place counts, and none gives the empty text. The member record is read only when the list
 * has places to compare.
 */
async function memberPlaceName(
  list: JsonValue[],
  idKey: string,
  memberKey: string,
  memberId: string,
  token: string,
  signal?: AbortSignal,
): Promise<string> {
  const answer = await requestMemberRecord(memberId, token, signal);
  let record: MemberRecord | undefined;
  let name = '';
  for (const place of list) {
    record ??= readMemberRecordAnswer(answer.json()).record;
    if (!isJsonObject(place)) throw new ServiceError('bad-data', 'a list entry that is not an object');
    if (!sameId(record[memberKey], place[idKey])) continue;
    if (typeof place.name !== 'string') throw new ServiceError('bad-data', 'a place without a text name');
    name = place.name;
  }
  return name;
}

/** The name of the member's city, or the empty text when no city of the list is theirs. */
export async function fetchUserCity(memberId: string, token: string, signal?: AbortSignal): Promise<string> {
  const cities = await fetchAPI(coreEndpoints.cities(), signal);
  return memberPlaceName(cities, 'cities_id', 'city_id', memberId, token, signal);
}

/** The name of the member's church, or the empty text when no church of the list is theirs. */
export async function fetchUserChurch(
  memberId: string,
  token: string,
  signal?: AbortSignal,
): Promise<string> {
  const churches = await fetchAPI(coreEndpoints.churches(), signal);
  return memberPlaceName(churches, 'churches_id', 'churches_id', memberId, token, signal);
}

/** The member's birth date, or 1 January 1930 (00:00 local time) when the record holds no date. */
export async function fetchUserBirth(
  memberId: string,
  token: string,
  signal?: AbortSignal,
): Promise<BirthDate> {
  const answer = await requestMemberRecord(memberId, token, signal);
  const { record } = readMemberRecordAnswer(answer.json());
  return parseBirthDate(memberText(record, 'birth_date')) ?? DEFAULT_BIRTH_DATE;
}

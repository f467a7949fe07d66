import { defineRecord, defineStrictRecord } from './record';
import type { RecordOf, StrictRecordOf } from './record';
import { isJsonObject, ServiceError } from './http';
import type { JsonObject, JsonValue } from './http';
import { textOf } from './reformat';
import { BirthDate } from './birthDate';
import { array, integer, nullable, object, optional, readonly, text, union } from './reader';
import type { Infer } from './reader';

const accountShape = {
  success: integer,
  message: text,
  member_id: text,
  tovra_id: text,
  reset_data: integer,
  auth_code: text,
  token: text,
};

/** The answer of the login request. */
export const tovraToken = defineRecord('tovraToken', accountShape);
export type TovraToken = RecordOf<typeof accountShape>;

const newPassShape = { success: integer, password: text };

/** The answer of the new-password request. */
export const tovraNewPass = defineRecord('tovraNewPass', newPassShape);
export type TovraNewPass = RecordOf<typeof newPassShape>;

const checkLoginShape = {
  success: integer,
  message: text,
  member_id: text,
  tovra_id: text,
  auth_code: text,
  token: text,
};

/** The answer of the check-login request; `success` 0 means the session is no longer valid. */
export const tovraCheckLoginToken = defineRecord('tovraCheckLoginToken', checkLoginShape);
export type TovraCheckLoginToken = RecordOf<typeof checkLoginShape>;

/** The member record under `data`; its members are read in text form. */
export type MemberRecord = JsonObject;

/** A member of the record in text form; only the record's own members count, never inherited ones. */
export function memberText(record: MemberRecord, key: string): string {
  return textOf(Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);
}

function requireObject(value: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw new ServiceError('bad-data', `${what} is not an object`);
  return value;
}

/** The member record answer: `data` must be an object; `success` 1 marks it valid. */
export function readMemberRecordAnswer(answer: JsonValue): { valid: boolean; record: MemberRecord } {
  const envelope = requireObject(answer, 'member record answer');
  return { valid: envelope.success === 1, record: requireObject(envelope.data, 'member record') };
}

/**
 * The member status, or the empty text when the status answer is not a success. The status is a
 * text; an absent one reads as the null text, and one of another type fails the read.
 */
export function readMemberStatusAnswer(answer: JsonValue): string {
  const envelope = requireObject(answer, 'member status answer');
  if (envelope.success !== 1) return '';
  const status = requireObject(envelope.data, 'member status').status;
  if (status !== undefined && status !== null && typeof status !== 'string') {
    throw new ServiceError('bad-data', 'member status is not a text');
  }
  return textOf(status);
}

/** The encoded member id: `data` must be an object; `success` is not looked at. */
export function readEncodeAnswer(answer: JsonValue): string {
  return textOf(requireObject(requireObject(answer, 'encode answer').data, 'encode data').code);
}

/**
 * The token lookup answer: `success` must be an integer or absent; its text form "0" means the
 * service does not know the push token.
 */
export function readTokenLookupAnswer(answer: JsonValue): { known: boolean } {
  const envelope = requireObject(answer, 'token lookup answer');
  const success = envelope.success;
  if (success !== undefined && success !== null && !Number.isInteger(success)) {
    throw new ServiceError('bad-data', 'token lookup success is not an integer');
  }
  return { known: textOf(success) !== '0' };
}

const bannerShape = {
  id: integer,
  imgLandscape: text,
  imgPotrait: text,
  imgFeed: text,
  dateLaunch: text,
  dateExpired: text,
  sortOrder: integer,
  linkURL: text,
  infoData: text,
  infoA: nullable(text),
  linkA: nullable(text),
  infoB: nullable(text),
  linkB: nullable(text),
  infoC: nullable(text),
  linkC: nullable(text),
  infoD: nullable(text),
  linkD: nullable(text),
  infoE: nullable(text),
  linkE: nullable(text),
};

/** One popup banner or weekly-information item; every member must be present. */
export const BannerModel = defineStrictRecord('BannerModel', bannerShape);
export type BannerModel = StrictRecordOf<typeof bannerShape>;

const bannerBdayShape = {
  name: text,
  tovra_id: text,
  email_addrs: text,
  gender: nullable(integer),
  poster: text,
  theme: text,
};

/** One birthday greeting. */
export const BannerBdayModel = defineStrictRecord('BannerBdayModel', bannerBdayShape);
export type BannerBdayModel = StrictRecordOf<typeof bannerBdayShape>;

const cgsmShape = {
  id: integer,
  title: text,
  month: text,
  year: integer,
  link: text,
  cover: text,
  publishDate: text,
};
const cgsmElement = defineStrictRecord('CGSMModel', cgsmShape);

/** One published sharing material, as its card shows it. */
export type CGSMModel = Pick<StrictRecordOf<typeof cgsmShape>, 'title' | 'link' | 'cover' | 'publishDate'>;

export const CGSMModel = {
  /** Every member must be present with its type, including the ones the card does not show. */
  fromJson(value: JsonValue | undefined): CGSMModel {
    const { title, link, cover, publishDate } = cgsmElement.fromJson(value);
    return { title, link, cover, publishDate };
  },
};

/** A city as the edit form offers it: the name it shows and the service's own id it sends. */
export const CityChoice = readonly(object({ name: text, citiesId: union([integer, text]) }));
export type CityChoice = Infer<typeof CityChoice>;

/** The first entry of the city choices, which stands for no city (sent as id 0). */
export const NO_CITY: CityChoice = { name: '-- Choose One --', citiesId: 0 };

/** What the lookups of the profile loading sequence yield. */
export type ProfileLookups = {
  cityNames: readonly CityChoice[];
  churchName: string;
  cityName: string;
  birthDate: BirthDate;
};

const userProfileShape = {
  name: text,
  /** Absent when the member record has no whole number there: the form then marks no gender. */
  gender: optional(integer),
  birthDate: readonly(BirthDate),
  birthPlace: text,
  email: text,
  address: text,
  churchName: text,
  cityNames: readonly(array(CityChoice)),
  cityName: text,
  phone: text,
  whatsapp: text,
  baptismDate: text,
  baptismPlace: text,
};

/** The member's data carried into the edit form and the baptism page; made when they open. */
export const UserProfile = readonly(object(userProfileShape)).brand<'UserProfile'>();
export type UserProfile = Infer<typeof UserProfile>;

/**
 * The same data for the first-profile form, which also sends the member's church and zip code
 * back as the record holds them (0 and null when it holds none), so completing the profile keeps
 * them.
 */
export const UserProfileFirst = readonly(
  object({ ...userProfileShape, churchId: union([integer, text]), zipcode: nullable(text) }),
).brand<'UserProfileFirst'>();
export type UserProfileFirst = Infer<typeof UserProfileFirst>;

function profileFields(record: MemberRecord, lookups: ProfileLookups) {
  const gender = record.gender;
  return {
    name: memberText(record, 'name'),
    gender: typeof gender === 'number' && Number.isInteger(gender) ? gender : undefined,
    birthDate: lookups.birthDate,
    birthPlace: memberText(record, 'birth_place'),
    email: memberText(record, 'email'),
    address: memberText(record, 'address'),
    churchName: lookups.churchName,
    cityNames: lookups.cityNames,
    cityName: lookups.cityName,
    phone: memberText(record, 'phone'),
    whatsapp: memberText(record, 'whatsapp'),
    baptismDate: memberText(record, 'baptism_date'),
    baptismPlace: memberText(record, 'baptism_place'),
  };
}

export function makeUserProfile(record: MemberRecord, lookups: ProfileLookups): UserProfile {
  return UserProfile.parse(profileFields(record, lookups));
}

export function makeUserProfileFirst(record: MemberRecord, lookups: ProfileLookups): UserProfileFirst {
  const church = record.churches_id;
  const zipcode = record.zipcode;
  return UserProfileFirst.parse({
    ...profileFields(record, lookups),
    churchId:
      (typeof church === 'number' && Number.isInteger(church)) || typeof church === 'string' ? church : 0,
    zipcode: typeof zipcode === 'string' || typeof zipcode === 'number' ? String(zipcode) : null,
  });
}

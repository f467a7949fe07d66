import { fetchMemberRecord } from '@/account/accountExchanges';
import { birthDateText } from './birthDate';
import type { BirthDate } from './birthDate';
import { coreEndpoints } from '@/service/endpoints';
import { fetchCity, fetchUserBirth, fetchUserChurch, fetchUserCity } from './lookups';
import { isJsonObject, patchJson } from '@/service/http';
import type { JsonObject, JsonValue } from '@/service/http';
import { NO_CITY } from './profileRecords';
import type { CityChoice, ProfileLookups, UserProfile, UserProfileFirst } from './profileRecords';
import type { MemberRecord } from '@/account/accountRecords';
import { textOf } from '@/service/reformat';
import { NULL_TEXT } from '@/session/keys';
import { t } from '@/language/texts';

/**
 * The profile loading sequence, run before the edit form or the baptism page opens: the member
 * record, then the four lookups, strictly one after the other (seven requests). A member record
 * answer without an object under `data`, or a failing lookup, throws and opens nothing; so does a
 * sequence given up by its signal.
 */
export async function loadProfile(
  memberId: string,
  token: string,
  signal?: AbortSignal,
): Promise<{ record: MemberRecord; lookups: ProfileLookups }> {
  const { record } = await fetchMemberRecord(memberId, token, signal);
  const cityNames = await fetchCity(signal);
  const churchName = await fetchUserChurch(memberId, token, signal);
  const cityName = await fetchUserCity(memberId, token, signal);
  const birthDate = await fetchUserBirth(memberId, token, signal);
  return { record, lookups: { cityNames, churchName, cityName, birthDate } };
}

/** What the edit form sends, as the member left it. */
export type ProfileForm = {
  name: string;
  /** The gender code; absent when the record had none and the member picked none. */
  gender: string | undefined;
  birthDate: BirthDate;
  birthPlace: string;
  email: string;
  address: string;
  /** The city shown as chosen; absent when no city of the list is the member's and none was picked. */
  city: CityChoice | undefined;
  /**
   * The city id sent: the member's own until they pick a city (so an untouched form never sends a
   * city they did not choose, even one the list lacks), then the picked city's; 0 for none.
   */
  cityId: number;
  phone: string;
  whatsapp: string;
};

/** Members of the record that the first-profile form sends back unchanged. */
export type KeptMembers = { churchId: number; zipcode: string | null };

/**
 * The body of the profile update, its members in the order the core service takes them. The
 * first-profile form adds the member's zip code and church as the record holds them.
 */
export function profileUpdateBody(form: ProfileForm, memberId: string, kept?: KeptMembers): JsonObject {
  return {
    name: form.name,
    nickname: null,
    birth_date: birthDateText(form.birthDate),
    birth_place: form.birthPlace,
    gender: form.gender ?? null,
    phone: form.phone,
    whatsapp: form.whatsapp,
    email: form.email,
    address: form.address,
    ...(kept ? { zipcode: kept.zipcode, church_id: kept.churchId } : {}),
    city_id: form.cityId,
    update_by: memberId,
  };
}

export type ProfileUpdateResult = 'done' | 'refused' | 'no-answer';

/** A refusal the core service may state in a 2xx answer. */
function statesRefusal(answer: () => JsonValue): boolean {
  let body: JsonValue;
  try {
    body = answer();
  } catch {
    return false;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  return body.success === 0 || body.success === '0' || body.success === false;
}

/**
 * Sends the profile update with the member's login token. Only a 2xx answer that does not say
 * `success` 0 counts as done.
 */
export async function updateProfile(
  memberId: string,
  token: string,
  body: JsonObject,
): Promise<ProfileUpdateResult> {
  try {
    const answer = await patchJson(coreEndpoints.myProfile(memberId), body, {
      Authorization: `Bearer ${token}`,
    });
    if (answer.status < 200 || answer.status > 299) return 'refused';
    return statesRefusal(answer.json) ? 'refused' : 'done';
  } catch {
    return 'no-answer';
  }
}

/** A value missing from the member record reaches the form as the null text; it shows as empty. */
const shown = (value: string) => (value === NULL_TEXT ? '' : value);

/** The city of the list with the member's own id (names can repeat; ids are the member's). */
function cityWithId(cities: readonly CityChoice[], id: number | undefined): CityChoice | undefined {
  return id === undefined ? undefined : cities.find((city) => city.citiesId === id);
}

/**
 * The edit form as it opens. A gender code is the record's number in decimal digits; the city is
 * the one of the list with the record's own city id, or none.
 */
export function initialProfileForm(profile: UserProfile | UserProfileFirst): ProfileForm {
  return {
    name: shown(profile.name),
    gender: profile.gender === undefined ? undefined : String(profile.gender),
    birthDate: profile.birthDate,
    birthPlace: shown(profile.birthPlace),
    email: shown(profile.email),
    address: shown(profile.address),
    city: cityWithId(profile.cityNames, profile.cityId),
    cityId: profile.cityId ?? NO_CITY.citiesId,
    phone: shown(profile.phone),
    whatsapp: shown(profile.whatsapp),
  };
}

/** The statuses whose members see no "MY CG" entry (compared exactly, letter case included). */
const WITHOUT_MY_CG = new Set(['Coach', 'Team Leader', 'Pastoral']);

export function showsMyConnectGroup(status: string | undefined): boolean {
  return !WITHOUT_MY_CG.has(status ?? '');
}

/** One training log entry as its box shows it. */
export function trainingEntry(entry: JsonValue): { course: string; status: string } {
  const fields = isJsonObject(entry) ? entry : {};
  return {
    course: typeof fields.course === 'string' ? fields.course : t('training.untitled'),
    status: t('training.status', { status: textOf(fields.status) }),
  };
}

/** The gender choices of the edit form and the codes they send. */
export const GENDER_CHOICES = [
  { label: 'detail.male', code: '1' },
  { label: 'detail.female', code: '2' },
] as const;

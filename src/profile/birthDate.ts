import { boolean, integer, object } from '@/service/reader';
import type { Infer } from '@/service/reader';
import type { CalendarDay } from '@/platform/ports';
import { dayInWords } from '@/language/dates';

/**
 * A member's birth date as the profile pages hold it: the calendar date and wall-clock time the
 * core service sent, and whether they are in UTC (the service sent a zone) or in local time.
 * Kept as fields rather than a `Date`, so the text sent back keeps the service's own form.
 */
export const BirthDate = object({
  year: integer,
  month: integer,
  day: integer,
  hour: integer,
  minute: integer,
  second: integer,
  millisecond: integer,
  utc: boolean,
});
export type BirthDate = Infer<typeof BirthDate>;

const atMidnight = ({ year, month, day }: CalendarDay): BirthDate => ({
  year,
  month,
  day,
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
  utc: false,
});

/** What a birth date that is missing or no date becomes: 1 January 1930, 00:00 local time. */
export const DEFAULT_BIRTH_DATE: BirthDate = atMidnight({ year: 1930, month: 1, day: 1 });

/** The days the date picker offers. */
export const FIRST_PICKABLE_DAY: CalendarDay = { year: 1900, month: 1, day: 1 };
export const LAST_PICKABLE_DAY: CalendarDay = { year: 2100, month: 1, day: 1 };

/**
 * An ISO 8601 calendar date, with or without "-", alone or followed by "T" or a blank and a time:
 * hours, then optional minutes, seconds and fraction, then an optional "Z" or offset.
 */
const ISO_DATE =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * Reads the member record's `birth_date` text. A date with a zone becomes the same moment in UTC;
 * one without stays as written, in local time. Anything that is not a real date and time (the
 * null text, "", "Invalid date", 31 February) gives `undefined`.
 */
export function parseBirthDate(text: string): BirthDate | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const number = (index: number) => Number(match[index] ?? '0');
  const fields: BirthDate = {
    year: number(1),
    month: number(3),
    day: number(4),
    hour: number(5),
    minute: number(6),
    second: number(7),
    millisecond: Number((match[8] ?? '').slice(0, 3).padEnd(3, '0')),
    utc: match[9] !== undefined || match[10] !== undefined,
  };
  const offsetHours = number(11);
  const offsetMinutes = number(12);
  if (
    fields.month < 1 ||
    fields.month > 12 ||
    fields.day < 1 ||
    fields.day > daysInMonth(fields.year, fields.month) ||
    fields.hour > 23 ||
    fields.minute > 59 ||
    fields.second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return undefined;
  }
  if (match[10] === undefined) return fields;
  const sign = match[10] === '-' ? -1 : 1;
  const shifted = shiftedToUtc(fields, sign * (offsetHours * 60 + offsetMinutes));
  // An offset can carry the moment out of the years 0000 to 9999, which the text sent back cannot
  // write in four digits: such a date is as unreadable as no date.
  return shifted.year >= 0 && shifted.year <= 9999 ? shifted : undefined;
}

/** The same moment in UTC, for a time written with an offset of `offsetMinutes` east of UTC. */
function shiftedToUtc(fields: BirthDate, offsetMinutes: number): BirthDate {
  const moment = new Date(0);
  // setUTCFullYear, unlike Date.UTC, takes years below 100 as they are.
  moment.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  moment.setUTCHours(fields.hour, fields.minute - offsetMinutes, fields.second, fields.millisecond);
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
    second: moment.getUTCSeconds(),
    millisecond: moment.getUTCMilliseconds(),
    utc: true,
  };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The text sent to the core service: yyyy-MM-dd HH:mm:ss.SSS, followed by "Z" for a UTC value. */
export function birthDateText(date: BirthDate): string {
  const day = `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
  const time = `${pad(date.hour, 2)}:${pad(date.minute, 2)}:${pad(date.second, 2)}.${pad(date.millisecond, 3)}`;
  return `${day} ${time}${date.utc ? 'Z' : ''}`;
}

/**
 * The text the form shows: day, month and year without leading zeros (5/3/1990), or in words of
 * the language chosen (5 March 1990, 5 Maret 1990).
 */
export function birthDateLabel(date: BirthDate): string {
  return dayInWords(date, `${date.day}/${date.month}/${date.year}`);
}

/** The birth date is the one that stands for "never given" (or 1 January 1930 was picked). */
export function isDefaultBirthDate(date: BirthDate): boolean {
  return birthDateText(date) === birthDateText(DEFAULT_BIRTH_DATE);
}

/**
 * The birth date after the member picked `day` (at 00:00 local time): unchanged when the picked
 * value is the same as the one held, so confirming the shown date changes nothing.
 */
export function pickedBirthDate(held: BirthDate, day: CalendarDay): BirthDate {
  const picked = atMidnight(day);
  return birthDateText(picked) === birthDateText(held) ? held : picked;
}

export function calendarDayOf(date: BirthDate): CalendarDay {
  return { year: date.year, month: date.month, day: date.day };
}

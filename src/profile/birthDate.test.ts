import {
  birthDateLabel,
  birthDateText,
  DEFAULT_BIRTH_DATE,
  isDefaultBirthDate,
  parseBirthDate,
  pickedBirthDate,
} from './birthDate';
import { activateLanguage } from '@/language/texts';
import type { Language } from '@/language/languages';

describe('reading a birth date', () => {
  it.each([
    ['a date alone', '1990-03-05', '1990-03-05 00:00:00.000'],
    ['a date without "-"', '19900305', '1990-03-05 00:00:00.000'],
    ['a date and time after "T"', '1990-03-05T10:20:30', '1990-03-05 10:20:30.000'],
    ['a date and time after a blank', '1990-03-05 10:20', '1990-03-05 10:20:00.000'],
    ['hours alone', '1990-03-05T10', '1990-03-05 10:00:00.000'],
    ['a fraction of more than milliseconds', '1990-03-05T10:20:30.123456', '1990-03-05 10:20:30.123'],
    ['a fraction after a comma', '1990-03-05T10:20:30,5', '1990-03-05 10:20:30.500'],
    ['the basic form with a zone', '19900305T102030Z', '1990-03-05 10:20:30.000Z'],
    ['"Z"', '1990-03-05T10:20:30Z', '1990-03-05 10:20:30.000Z'],
    [
      'an offset east of UTC, which can move the day',
      '1990-03-05T00:00:00+07:00',
      '1990-03-04 17:00:00.000Z',
    ],
    ['an offset west of UTC without ":"', '1990-03-05T23:30:00-0130', '1990-03-06 01:00:00.000Z'],
    ['an offset of hours alone', '1990-03-05 12:00+02', '1990-03-05 10:00:00.000Z'],
    ['a leap day', '2000-02-29', '2000-02-29 00:00:00.000'],
    ['the first moment of year 0000 in UTC', '0000-01-01T00:00:00Z', '0000-01-01 00:00:00.000Z'],
    ['the last moment of year 9999 in UTC', '9999-12-31T23:59:59Z', '9999-12-31 23:59:59.000Z'],
    ['an offset that moves a date into year 0000', '0001-01-01T00:30:00+01:00', '0000-12-31 23:30:00.000Z'],
  ])('%s: %s is sent back as %s', (_name, text, sent) => {
    const date = parseBirthDate(text);
    expect(date && birthDateText(date)).toBe(sent);
  });

  it.each([
    ['the null text', 'null'],
    ['the empty text', ''],
    ['the service mark for no date', 'Invalid date'],
    ['a day the month does not have', '1990-02-30'],
    ['29 February of a year that is no leap year', '1900-02-29'],
    ['a thirteenth month', '1990-13-01'],
    ['an hour past 23', '1990-03-05T24:00'],
    ['a zone without a time', '1990-03-05Z'],
    ['"-" on one side only', '1990-0305'],
    ['the day written first', '05/03/1990'],
    ['trailing text', '1990-03-05 birthday'],
    ['an offset that moves the moment before year 0000', '0000-01-01T00:00:00+00:01'],
    ['an offset that moves the moment past year 9999', '9999-12-31T23:30:00-01:00'],
  ])('%s is no date', (_name, text) => {
    expect(parseBirthDate(text)).toBeUndefined();
  });

  it('the default is 1 January 1930 at midnight, local time', () => {
    expect(birthDateText(DEFAULT_BIRTH_DATE)).toBe('1930-01-01 00:00:00.000');
    expect(isDefaultBirthDate(DEFAULT_BIRTH_DATE)).toBe(true);
    // The same day from a service that gave a zone is a real date, not the default.
    expect(isDefaultBirthDate(parseBirthDate('1930-01-01T00:00:00Z')!)).toBe(false);
  });
});

describe('showing and picking a birth date', () => {
  it('shows day, month and year without leading zeros', () => {
    expect(birthDateLabel(parseBirthDate('1990-03-05')!)).toBe('5/3/1990');
    expect(birthDateLabel(parseBirthDate('1990-12-25T10:00:00Z')!)).toBe('25/12/1990');
  });

  it('a picked day is midnight local time; confirming the held day changes nothing', () => {
    const held = parseBirthDate('1990-03-05')!;
    expect(pickedBirthDate(held, { year: 1990, month: 3, day: 5 })).toBe(held);
    expect(birthDateText(pickedBirthDate(held, { year: 1991, month: 4, day: 6 }))).toBe(
      '1991-04-06 00:00:00.000',
    );
    const fromUtc = parseBirthDate('1990-03-05T00:00:00Z')!;
    expect(birthDateText(pickedBirthDate(fromUtc, { year: 1990, month: 3, day: 5 }))).toBe(
      '1990-03-05 00:00:00.000',
    );
  });
});

describe('the birth date in the language chosen', () => {
  it.each<[Language, string]>([
    ['default', '5/3/1990'],
    ['en', '5 March 1990'],
    ['id', '5 Maret 1990'],
  ])('in %s, 5 March 1990 reads %j', (language, shown) => {
    activateLanguage(language);
    const date = parseBirthDate('1990-03-05 00:00:00.000');
    expect(date && birthDateLabel(date)).toBe(shown);
  });
});

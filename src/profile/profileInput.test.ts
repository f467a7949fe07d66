import { parseBirthDate } from './birthDate';
import type { ProfileForm } from './profileExchanges';
import { FIELD_LIMITS, profileProblems, tooLongText } from './profileInput';

const ENTER_EMAIL_TEXT = 'Enter an e-mail address such as name@example.com';
const ENTER_NAME_TEXT = 'Enter your full name';
const ENTER_PHONE_TEXT = 'Enter a phone number of 6 to 15 digits, such as +62 812 3456 7890';

const form: ProfileForm = {
  name: 'Maria Kusuma',
  gender: '2',
  birthDate: parseBirthDate('1972-03-12')!,
  birthPlace: '',
  email: 'maria@example.org',
  address: '',
  city: undefined,
  cityId: 31,
  phone: '0812-3456-7890',
  whatsapp: '+62 812 3456 7890',
};

describe('the edit form input', () => {
  it('a complete form has no problem', () => {
    expect(profileProblems(form)).toEqual({});
  });

  it('e-mail and phone numbers may stay empty', () => {
    expect(profileProblems({ ...form, email: '', phone: ' ', whatsapp: '' })).toEqual({});
  });

  it.each([
    ['', ENTER_NAME_TEXT],
    ['   ', ENTER_NAME_TEXT],
    ['\u200B\u200C\u200D\uFEFF', ENTER_NAME_TEXT],
    ['\u2060\u00AD\u3164\u2800 \u200E', ENTER_NAME_TEXT],
    ['\u200BMaria\u200B', undefined],
    ['x'.repeat(FIELD_LIMITS.name), undefined],
    ['x'.repeat(FIELD_LIMITS.name + 1), tooLongText(FIELD_LIMITS.name)],
    ['x'.repeat(100_000), tooLongText(FIELD_LIMITS.name)],
    // Characters beyond the first plane count once, as a person counts them.
    ['😀'.repeat(FIELD_LIMITS.name), undefined],
  ])('a name of %j: %s', (name, problem) => {
    expect(profileProblems({ ...form, name }).name).toBe(problem);
  });

  it.each([
    ['birthPlace', FIELD_LIMITS.birthPlace],
    ['address', FIELD_LIMITS.address],
  ] as const)('a %s longer than its field holds (%i) is refused', (key, limit) => {
    expect(profileProblems({ ...form, [key]: 'x'.repeat(limit) })).toEqual({});
    expect(profileProblems({ ...form, [key]: 'x'.repeat(limit + 1) })).toEqual({ [key]: tooLongText(limit) });
  });

  it.each([
    ['maria@example.org', undefined],
    ['m.k+news@mail.example.co.id', undefined],
    [' maria@example.org ', undefined],
    ['not-an-email', ENTER_EMAIL_TEXT],
    ['maria@example', ENTER_EMAIL_TEXT],
    ['maria@@example.org', ENTER_EMAIL_TEXT],
    ['maria kusuma@example.org', ENTER_EMAIL_TEXT],
    ['@example.org', ENTER_EMAIL_TEXT],
    ['maria@example..org', ENTER_EMAIL_TEXT],
    ['maria@.org', ENTER_EMAIL_TEXT],
    ['a\u0000@b.c', ENTER_EMAIL_TEXT],
    ['<script>@x.y', ENTER_EMAIL_TEXT],
    ['a@-.-', ENTER_EMAIL_TEXT],
    ['a@x-.org', ENTER_EMAIL_TEXT],
    ['a@-x.org', ENTER_EMAIL_TEXT],
    ['a@x_y.org', ENTER_EMAIL_TEXT],
    ['a\u200B@b.org', ENTER_EMAIL_TEXT],
    ['a\nb@b.org', ENTER_EMAIL_TEXT],
    ['maria@b.org>', ENTER_EMAIL_TEXT],
    ['maria@gereja-kita.id', undefined],
    ['\u200Bmaria@example.org\uFEFF', undefined],
    [`${'m'.repeat(64)}@example.org`, undefined],
    [`${'m'.repeat(65)}@example.org`, ENTER_EMAIL_TEXT],
    [`m@${`${'d'.repeat(60)}.`.repeat(5)}org`, tooLongText(254)],
  ])('an e-mail address %j: %s', (email, problem) => {
    expect(profileProblems({ ...form, email }).email).toBe(problem);
  });

  it.each([
    ['081200000002', undefined],
    ['0812-3456-7890', undefined],
    ['+62 (812) 3456.7890', undefined],
    ['123456', undefined],
    ['123456789012345', undefined],
    ['abc', ENTER_PHONE_TEXT],
    ['0812 abc', ENTER_PHONE_TEXT],
    ['12345', ENTER_PHONE_TEXT],
    ['1234567890123456', ENTER_PHONE_TEXT],
    ['62+812345678', ENTER_PHONE_TEXT],
    ['---------', ENTER_PHONE_TEXT],
    ['0812\n3456\n7890', ENTER_PHONE_TEXT],
    ['0812\t3456789', ENTER_PHONE_TEXT],
    ['0812  3456 7890', ENTER_PHONE_TEXT],
    ['0812--3456', ENTER_PHONE_TEXT],
    ['((((0812))))3456', ENTER_PHONE_TEXT],
    ['(021) (555) 1234', ENTER_PHONE_TEXT],
    ['(021 555 1234', ENTER_PHONE_TEXT],
    ['+ 62 812 3456', ENTER_PHONE_TEXT],
    ['(021) 555-1234', undefined],
    ['\u200B0812 3456 7890 ', undefined],
  ])('a phone number %j: %s', (number, problem) => {
    expect(profileProblems({ ...form, phone: number }).phone).toBe(problem);
    expect(profileProblems({ ...form, whatsapp: number }).whatsapp).toBe(problem);
  });
});

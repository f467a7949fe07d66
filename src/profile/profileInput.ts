import { characterCount, visibleText } from '@/ui/typedText';
import type { ProfileForm } from './profileExchanges';
import { t } from '@/language/texts';

/** What is wrong with the edit form's fields, by field; every text field is checked. */
export type ProfileProblems = Partial<Record<keyof ProfileForm, string>>;

/** The longest text each field may hold: what a member record holds (an e-mail address 254). */
export const FIELD_LIMITS = { name: 100, birthPlace: 100, email: 254, address: 500 } as const;

/** The message under a field whose text is longer than it holds. */
export const tooLongText = (limit: number) => t('detail.tooLong', { limit });

/**
 * The usual practical form of an address: one "@"; before it, no blank, control, format character
 * or angle bracket; after it, a domain of two or more dot-separated labels of letters, digits and
 * hyphens, none beginning or ending with a hyphen.
 */
const EMAIL_LOCAL = /^[^\s\p{Cc}\p{Cf}\p{Z}<>@]{1,64}$/u;
const DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?$/u;

function isEmailAddress(text: string): boolean {
  const parts = text.split('@');
  if (parts.length !== 2) return false;
  const [local = '', domain = ''] = parts;
  const labels = domain.split('.');
  return EMAIL_LOCAL.test(local) && labels.length >= 2 && labels.every((label) => DOMAIN_LABEL.test(label));
}

/**
 * A number as people write it: an optional "+" first, then groups of digits with one separator
 * (a blank, "-" or ".") at most between two groups and at most one group in brackets, and 6 to 15
 * digits in all (the longest international number has 15). No line break, tab or run of
 * separators.
 */
const PHONE = /^\+?(?:\d+|\(\d+\))(?:[ .-]?(?:\d+|\(\d+\)))*$/;

function isPhoneNumber(text: string): boolean {
  if (!PHONE.test(text) || (text.match(/\(/g) ?? []).length > 1) return false;
  const digits = text.replace(/\D/g, '').length;
  return digits >= 6 && digits <= 15;
}

/**
 * What stops the update, read from each field without the invisible characters at its ends: a
 * name left empty (or of invisible characters only), a text longer than its field holds, and an
 * e-mail address or phone number that is not one. E-mail and phone numbers may stay empty (a
 * member need not have them); what is sent is as typed.
 */
export function profileProblems(form: ProfileForm): ProfileProblems {
  const problems: ProfileProblems = {};
  const name = visibleText(form.name);
  if (name === '') problems.name = t('detail.enterName');
  for (const key of ['name', 'birthPlace', 'address'] as const) {
    const limit = FIELD_LIMITS[key];
    if (characterCount(visibleText(form[key])) > limit) problems[key] = tooLongText(limit);
  }
  const email = visibleText(form.email);
  if (characterCount(email) > FIELD_LIMITS.email) problems.email = tooLongText(FIELD_LIMITS.email);
  else if (email !== '' && !isEmailAddress(email)) problems.email = t('detail.enterEmail');
  for (const key of ['phone', 'whatsapp'] as const) {
    const number = visibleText(form[key]);
    if (number !== '' && !isPhoneNumber(number)) problems[key] = t('detail.enterPhone');
  }
  return problems;
}

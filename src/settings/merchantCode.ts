/**
 * The payment QR code of the giving page is an EMV merchant-presented code: a text of
 * tag-length-value fields (two-digit tag, two-digit length, value) that ends in the checksum field
 * "6304" + four hexadecimal digits. A wrong code would send offerings elsewhere, so the build
 * refuses one that is malformed, whose checksum does not match, or that could pay anyone else.
 */

export type CodeField = { tag: string; value: string };

export type MerchantCode =
  | {
      ok: true;
      fields: CodeField[];
      /** The national merchant id: the code pays this merchant. */
      nationalMerchantId: string;
      /** Whom the member pays, as a payment app shows it. */
      merchantName: string;
      merchantCity: string;
    }
  | { ok: false; problem: string };

/** The standard's bound on a whole code. */
export const MAX_CODE_LENGTH = 512;

/** Fields whose value is itself a list of tag-length-value fields. */
const isTemplate = (tag: number) => (tag >= 26 && tag <= 51) || tag === 62 || tag === 64 || tag >= 80;
const isMerchantAccount = (tag: number) => tag >= 2 && tag <= 51;
/** Merchant account fields that are templates, each naming its scheme in its field 00. */
const isAccountTemplate = (tag: number) => tag >= 26 && tag <= 51;

/** The template that carries the national merchant id, and the field inside it that holds it. */
const NATIONAL_SCHEME = 'ID.CO.QRIS.WWW';
/**
 * How the standard writes a scheme id (a template's field 00): a reverse domain name or an
 * application id, so ASCII letters, digits, dots and hyphens only. Blanks, controls and anything
 * else are refused outright, since payment apps differ in what they make of them.
 */
const SCHEME_ID = /^[A-Za-z0-9.-]+$/;
const NATIONAL_MERCHANT_ID_TAG = '02';
/** How a national merchant id is written: "ID" and 13 digits. */
const NATIONAL_MERCHANT_ID = /^ID\d{13}$/;
/** Runs of a text that a payment app could read as a national merchant id, in any case. */
const NATIONAL_MERCHANT_IDS = /ID\d{13}/gi;

const REQUIRED: readonly [string, string][] = [
  ['52', 'merchant category code'],
  ['53', 'currency'],
  ['58', 'country code'],
  ['59', 'merchant name'],
  ['60', 'merchant city'],
];

/** The standard form of each field's content, with the words that name the form. */
const FORMS: Readonly<Record<string, readonly [RegExp, string]>> = {
  '01': [/^1[12]$/, '"11" or "12"'],
  '52': [/^\d{4}$/, 'four digits'],
  '53': [/^\d{3}$/, 'a three-digit currency code'],
  '54': [/^(?=.{1,13}$)\d+(\.\d+)?$/, 'an amount of at most 13 characters, digits and one dot'],
  '58': [/^[A-Z]{2}$/, 'two capital letters'],
  '59': [/^(?=.{1,25}$).*\S/, 'a name of at most 25 characters'],
  '60': [/^(?=.{1,15}$).*\S/, 'a city of at most 15 characters'],
};

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF, no reflection) of an ASCII text. */
export function crc16(text: string): number {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i += 1) {
    crc ^= text.charCodeAt(i) << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** The checksum as the code writes it: four upper-case hexadecimal digits. */
export function checksumText(text: string): string {
  return crc16(text).toString(16).toUpperCase().padStart(4, '0');
}

/** Splits a text into its fields; each tag may occur once. */
function readFields(text: string, inside = ''): CodeField[] | string {
  const fields: CodeField[] = [];
  const seen = new Set<string>();
  let at = 0;
  while (at < text.length) {
    const head = text.slice(at, at + 4);
    if (!/^\d{4}$/.test(head)) return `no two-digit tag and length at position ${at}${inside}`;
    const tag = head.slice(0, 2);
    const length = Number(head.slice(2));
    if (length === 0) return `field ${tag}${inside} is empty`;
    if (at + 4 + length > text.length) return `field ${tag}${inside} runs past the end`;
    if (seen.has(tag)) return `field ${tag}${inside} occurs twice`;
    seen.add(tag);
    fields.push({ tag, value: text.slice(at + 4, at + 4 + length) });
    at += 4 + length;
  }
  return fields;
}

/**
 * A scheme id as a lenient payment app may read it: compatibility forms folded (full-width letters,
 * the Kelvin sign), blanks, controls and invisible format characters taken out wherever they stand,
 * case folded. A template counts as the national scheme's when this reading names it.
 */
export function schemeAsRead(id: string): string {
  return id
    .normalize('NFKC')
    .replace(/[\s\p{Cc}\p{Cf}]/gu, '')
    .toUpperCase()
    .normalize('NFKC');
}

const valueOf = (fields: readonly CodeField[], tag: string) =>
  fields.find((field) => field.tag === tag)?.value;

/**
 * Reads and checks a merchant-presented payment code: its frame and checksum, the standard form of
 * each field, and that it pays exactly one national merchant. A code that a payment app could read
 * as paying some other merchant is refused, whatever else it carries.
 */
export function readMerchantCode(payload: string): MerchantCode {
  const refuse = (problem: string): MerchantCode => ({ ok: false, problem });
  if (payload.length > MAX_CODE_LENGTH) return refuse(`longer than ${MAX_CODE_LENGTH} characters`);
  if (!/^[\x20-\x7E]*$/.test(payload)) return refuse('characters other than printable ASCII');

  const fields = readFields(payload);
  if (typeof fields === 'string') return refuse(fields);
  if (fields[0]?.tag !== '00' || fields[0].value !== '01') {
    return refuse('no payload format field "000201" at the start');
  }
  const last = fields[fields.length - 1];
  if (last?.tag !== '63' || last.value.length !== 4) return refuse('no checksum field "6304" at the end');
  if (!/^[0-9A-F]{4}$/.test(last.value))
    return refuse('the checksum is not four upper-case hexadecimal digits');
  if (checksumText(payload.slice(0, -4)) !== last.value) return refuse('the checksum does not match');

  const missing = REQUIRED.filter(([tag]) => valueOf(fields, tag) === undefined);
  if (missing.length > 0) {
    return refuse(`no ${missing.map(([tag, name]) => `${name} (field ${tag})`).join(', no ')}`);
  }
  for (const field of fields) {
    const form = FORMS[field.tag];
    if (form && !form[0].test(field.value)) return refuse(`field ${field.tag} is not ${form[1]}`);
  }
  if (!fields.some((field) => isMerchantAccount(Number(field.tag)))) {
    return refuse('no merchant account field (tags 02 to 51)');
  }

  const nationalIds: string[] = [];
  /** Every value of the code but the templates themselves, by where it stands. */
  const values: [string, string][] = [];
  for (const field of fields) {
    const tag = Number(field.tag);
    if (!isTemplate(tag)) {
      values.push([`field ${field.tag}`, field.value]);
      continue;
    }
    const inner = readFields(field.value, ` inside field ${field.tag}`);
    if (typeof inner === 'string') return refuse(inner);
    const scheme = valueOf(inner, '00');
    if (scheme !== undefined && !SCHEME_ID.test(scheme)) {
      return refuse(
        `field 00 inside field ${field.tag} is not a scheme id of letters, digits, dots and hyphens`,
      );
    }
    if (scheme !== undefined && schemeAsRead(scheme) === NATIONAL_SCHEME) {
      if (!isAccountTemplate(tag)) return refuse(`field ${field.tag} names the national scheme`);
      nationalIds.push(valueOf(inner, NATIONAL_MERCHANT_ID_TAG) ?? '');
    }
    for (const sub of inner) values.push([`field ${sub.tag} inside field ${field.tag}`, sub.value]);
  }
  if (nationalIds.length !== 1) {
    return refuse(`${nationalIds.length === 0 ? 'no' : 'more than one'} template of the national scheme`);
  }
  const nationalMerchantId = nationalIds[0]!;
  if (!NATIONAL_MERCHANT_ID.test(nationalMerchantId)) {
    return refuse('the national template carries no national merchant id');
  }
  // Anywhere in the code, a national merchant id other than the one it pays could be read instead.
  const other = values.find(([, value]) =>
    (value.match(NATIONAL_MERCHANT_IDS) ?? []).some((id) => id !== nationalMerchantId),
  );
  if (other) return refuse(`${other[0]} names another national merchant id`);
  return {
    ok: true,
    fields,
    nationalMerchantId,
    merchantName: valueOf(fields, '59')!,
    merchantCity: valueOf(fields, '60')!,
  };
}

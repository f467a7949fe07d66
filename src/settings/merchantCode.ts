/**
 * The payment QR code of the giving page is an EMV merchant-presented code: a text of
 * tag-length-value fields (two-digit tag, two-digit length, value) that ends in the checksum field
 * "6304" + four hexadecimal digits. A wrong code would send offerings elsewhere, so the build
 * refuses one that is malformed or whose checksum does not match.
 */

export type CodeField = { tag: string; value: string };

export type MerchantCode =
  | {
      ok: true;
      fields: CodeField[];
      /** The national merchant id, where the code carries one. */
      nationalMerchantId: string | undefined;
    }
  | { ok: false; problem: string };

/** Fields whose value is itself a list of tag-length-value fields. */
const isTemplate = (tag: number) => (tag >= 26 && tag <= 51) || tag === 62 || tag === 64 || tag >= 80;
const isMerchantAccount = (tag: number) => tag >= 2 && tag <= 51;

/** The template that carries the national merchant id, and the field inside it that holds it. */
const NATIONAL_SCHEME = 'ID.CO.QRIS.WWW';
const NATIONAL_MERCHANT_ID_TAG = '02';

const REQUIRED: readonly [string, string][] = [
  ['52', 'merchant category code'],
  ['53', 'currency'],
  ['58', 'country code'],
  ['59', 'merchant name'],
  ['60', 'merchant city'],
];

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

/** Reads and checks a merchant-presented payment code. */
export function readMerchantCode(payload: string): MerchantCode {
  const refuse = (problem: string): MerchantCode => ({ ok: false, problem });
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

  let nationalMerchantId: string | undefined;
  for (const field of fields) {
    if (!isTemplate(Number(field.tag))) continue;
    const inner = readFields(field.value, ` inside field ${field.tag}`);
    if (typeof inner === 'string') return refuse(inner);
    const scheme = inner.find((sub) => sub.tag === '00')?.value;
    if (scheme === NATIONAL_SCHEME) {
      nationalMerchantId = inner.find((sub) => sub.tag === NATIONAL_MERCHANT_ID_TAG)?.value;
    }
  }

  if (!fields.some((field) => isMerchantAccount(Number(field.tag)))) {
    return refuse('no merchant account field (tags 02 to 51)');
  }
  const missing = REQUIRED.filter(([tag]) => !fields.some((field) => field.tag === tag));
  if (missing.length > 0) {
    return refuse(`no ${missing.map(([tag, name]) => `${name} (field ${tag})`).join(', no ')}`);
  }
  return { ok: true, fields, nationalMerchantId };
}

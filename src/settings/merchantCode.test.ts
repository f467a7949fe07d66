import * as fc from 'fast-check';
import { RUNS } from '../../test/hostileJson';
import { checksumText, crc16, MAX_CODE_LENGTH, readMerchantCode, schemeAsRead } from './merchantCode';
import type { CodeField } from './merchantCode';

/** One field: tag, two-digit length, value. */
const field = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;
const withChecksum = (body: string) => `${body}6304${checksumText(`${body}6304`)}`;

const OURS = 'ID1020000000001';
const OTHER = 'ID9990000000666';
const national = (merchantId: string, tag = '51', scheme = 'ID.CO.QRIS.WWW') =>
  field(tag, field('00', scheme) + field('02', merchantId) + field('03', 'UMI'));
const evilPay = (merchantId: string) => field('26', field('00', 'COM.EVILPAY.WWW') + field('01', merchantId));
const tailWith = (overrides: Record<string, string | undefined> = {}) =>
  Object.entries({
    '52': '8661',
    '53': '360',
    '58': 'ID',
    '59': 'GRACE HARBOUR',
    '60': 'JAKARTA',
    ...overrides,
  })
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([tag, value]) => field(tag, value))
    .join('');
const tail = tailWith();
const start = field('00', '01') + field('01', '11');
const good = withChecksum(start + national(OURS) + tail);

/** The good code, padded to a length with fields the standard leaves to later use (65 to 79). */
function paddedTo(length: number): string {
  let body = start + national(OURS) + tail;
  for (let tag = 65; length - 8 - body.length > 0; tag += 1) {
    const left = length - 8 - body.length - 4;
    body += field(String(tag), 'X'.repeat(left <= 99 ? left : left - 99 < 5 ? 90 : 99));
  }
  return withChecksum(body);
}

describe('the checksum', () => {
  it('is CRC-16/CCITT-FALSE', () => {
    // The published check value of the algorithm.
    expect(crc16('123456789')).toBe(0x29b1);
    expect(checksumText('')).toBe('FFFF');
  });
});

describe('a merchant-presented payment code', () => {
  it('reads a good code: whom it pays, by national merchant id, name and city', () => {
    expect(readMerchantCode(good)).toMatchObject({
      ok: true,
      nationalMerchantId: OURS,
      merchantName: 'GRACE HARBOUR',
      merchantCity: 'JAKARTA',
    });
  });

  it.each<[string, string]>([
    ['an amount', tailWith({ '54': '1234567890.50' })],
    ['a name of 25 characters and a city of 15', tailWith({ '59': 'N'.repeat(25), '60': 'C'.repeat(15) })],
    ['the national scheme named in lower case', tail],
  ])('accepts %s', (name, rest) => {
    const account = name.includes('lower case') ? national(OURS, '51', 'id.co.qris.www') : national(OURS);
    expect(readMerchantCode(withChecksum(start + account + rest))).toMatchObject({ ok: true });
  });

  it.each<[string, string]>([
    ['a card scheme beside it', field('04', '4111111111111111')],
    [
      'another scheme naming no national merchant id',
      field('26', field('00', 'ORG.EXAMPLE.PAY') + field('01', '42')),
    ],
    ['another scheme naming our own id', evilPay(OURS)],
  ])('accepts %s', (_name, beside) => {
    expect(readMerchantCode(withChecksum(start + beside + national(OURS) + tail))).toMatchObject({
      ok: true,
    });
  });

  it.each([
    [MAX_CODE_LENGTH, true],
    [MAX_CODE_LENGTH + 1, false],
    [730, false],
  ])('a code of %i characters is read: %s', (length, read) => {
    const code = paddedTo(length);
    expect(code).toHaveLength(length);
    expect(readMerchantCode(code)).toEqual(
      read ? expect.objectContaining({ ok: true }) : { ok: false, problem: 'longer than 512 characters' },
    );
  });

  // What the hostile-input probe found accepted, and the rule of the standard that refuses each.
  it.each<[string, string, string]>([
    [
      "another merchant's template and no national one",
      start + evilPay(OTHER) + tail,
      'no template of the national scheme',
    ],
    [
      'another scheme naming no national id and no national template',
      start + field('26', field('00', 'ORG.EXAMPLE.PAY') + field('01', '42')) + tail,
      'no template of the national scheme',
    ],
    [
      "two national templates, another merchant's first",
      start + national(OTHER, '50') + national(OURS) + tail,
      'more than one template of the national scheme',
    ],
    [
      'two national templates, both ours',
      start + national(OURS, '50') + national(OURS) + tail,
      'more than one template',
    ],
    [
      "the national scheme in lower case with another merchant's id",
      start + national(OTHER, '50', 'id.co.qris.www') + national(OURS) + tail,
      'more than one template',
    ],
    [
      'the national template outside the merchant accounts',
      start + field('04', '4111') + national(OURS, '80') + tail,
      'field 80 names the national scheme',
    ],
    [
      'a national template without a merchant id',
      start + field('51', field('00', 'ID.CO.QRIS.WWW') + field('03', 'UMI')) + tail,
      'carries no national merchant id',
    ],
    [
      'a national template with a merchant id of another form',
      start + national('ID1') + tail,
      'carries no national merchant id',
    ],
    [
      'another scheme naming another national id',
      start + evilPay(OTHER) + national(OURS) + tail,
      'field 01 inside field 26 names another national merchant id',
    ],
    [
      'another national id in lower case',
      start + evilPay(OTHER.toLowerCase()) + national(OURS) + tail,
      'names another national merchant id',
    ],
    [
      'another national id inside a longer value',
      start + evilPay(`PAY-${OTHER}-X`) + national(OURS) + tail,
      'names another national merchant id',
    ],
    [
      'another national id as a card account',
      start + field('04', OTHER) + national(OURS) + tail,
      'field 04 names another national merchant id',
    ],
    [
      'another national id in the additional data',
      start + national(OURS) + tail + field('62', field('07', OTHER)),
      'field 07 inside field 62',
    ],
    [
      'currency XYZ',
      start + national(OURS) + tailWith({ '53': 'XYZ' }),
      'field 53 is not a three-digit currency code',
    ],
    ['currency of four digits', start + national(OURS) + tailWith({ '53': '3600' }), 'field 53 is not'],
    ['country 1', start + national(OURS) + tailWith({ '58': '1' }), 'field 58 is not two capital letters'],
    ['country in lower case', start + national(OURS) + tailWith({ '58': 'id' }), 'field 58 is not'],
    ['amount 1e99', start + national(OURS) + tailWith({ '54': '1e99' }), 'field 54 is not an amount'],
    [
      'an amount of 14 characters',
      start + national(OURS) + tailWith({ '54': '12345678901.50' }),
      'field 54 is not',
    ],
    ['an amount with two dots', start + national(OURS) + tailWith({ '54': '1.2.3' }), 'field 54 is not'],
    ['a negative amount', start + national(OURS) + tailWith({ '54': '-5' }), 'field 54 is not'],
    [
      'a category code of three digits',
      start + national(OURS) + tailWith({ '52': '866' }),
      'field 52 is not four digits',
    ],
    [
      'a name of 26 characters',
      start + national(OURS) + tailWith({ '59': 'N'.repeat(26) }),
      'field 59 is not a name',
    ],
    ['a name of blanks', start + national(OURS) + tailWith({ '59': '   ' }), 'field 59 is not a name'],
    [
      'a city of 16 characters',
      start + national(OURS) + tailWith({ '60': 'C'.repeat(16) }),
      'field 60 is not a city',
    ],
    [
      'a point of initiation of another kind',
      field('00', '01') + field('01', '13') + national(OURS) + tail,
      'field 01 is not',
    ],
  ])('refuses %s', (_name, body, problem) => {
    const code = readMerchantCode(withChecksum(body));
    expect(code.ok ? '' : code.problem).toContain(problem);
  });

  const lastDigitChanged = good.slice(0, -1) + (good.endsWith('0') ? '1' : '0');
  it.each<[string, string, string]>([
    ['a wrong checksum', lastDigitChanged, 'the checksum does not match'],
    [
      'a changed merchant name',
      good.replace('GRACE HARBOUR', 'GRACE HARBOR!'),
      'the checksum does not match',
    ],
    ['a lower-case checksum', good.slice(0, -4) + good.slice(-4).toLowerCase(), 'four upper-case'],
    ['a truncated code', good.slice(0, -10), 'field 60 runs past the end'],
    ['a code cut after a field', good.slice(0, good.indexOf('6304')), 'no checksum field "6304" at the end'],
    ['the empty text', '', 'no payload format field'],
    [
      'a code not beginning with its format field',
      withChecksum(field('01', '11') + tail),
      'no payload format',
    ],
    [
      'a length that is not digits',
      withChecksum(start + '59AB' + tail),
      'no two-digit tag and length at position 12',
    ],
    ['an empty field', withChecksum(start + '5900' + tail), 'field 59 is empty'],
    [
      'a field given twice',
      withChecksum(start + national('ID1') + tail + field('59', 'X')),
      'field 59 occurs twice',
    ],
    [
      'a merchant account template that is not fields',
      withChecksum(start + field('51', 'ID.CO.QRIS.WWW') + tail),
      'inside field 51',
    ],
    ['no merchant account', withChecksum(start + tail), 'no merchant account field'],
    [
      'no merchant name or city',
      withChecksum(start + national('ID1') + field('52', '8661') + field('53', '360') + field('58', 'ID')),
      'no merchant name (field 59), no merchant city (field 60)',
    ],
    [
      'a second national template whose scheme id begins with a blank, paying another account',
      '00020101021126390015 ID.CO.QRIS.WWW0216936000000000009951440014ID.CO.QRIS.WWW0215ID10200000000010303UMI5204866153033605802ID5913GRACE HARBOUR6007JAKARTA6304FADA',
      'field 00 inside field 26 is not a scheme id',
    ],
    [
      'a blank inside the scheme id of our own template',
      withChecksum(start + national(OURS, '51', 'ID.CO. QRIS.WWW') + tail),
      'field 00 inside field 51 is not a scheme id',
    ],
    [
      'a trailing blank in the scheme id of another scheme',
      withChecksum(
        start + field('26', field('00', 'ORG.EXAMPLE.PAY ') + field('01', '42')) + national(OURS) + tail,
      ),
      'field 00 inside field 26 is not a scheme id',
    ],
    [
      'a scheme id in full-width letters',
      withChecksum(
        start + national('9360000000000099', '26', 'ＩＤ．ＣＯ．ＱＲＩＳ．ＷＷＷ') + national(OURS) + tail,
      ),
      'ASCII',
    ],
    [
      'a line break in it',
      withChecksum(start + national('ID1') + tail.replace('JAKARTA', 'JAKART\n')),
      'ASCII',
    ],
  ])('refuses %s', (_name, payload, problem) => {
    const code = readMerchantCode(payload);
    expect(code.ok).toBe(false);
    expect(code.ok ? '' : code.problem).toContain(problem);
  });
});

describe('a scheme id as a lenient payment app reads it', () => {
  it.each([
    ['ID.CO.QRIS.WWW'],
    ['id.co.qris.www'],
    [' ID.CO.QRIS.WWW'],
    ['ID.CO.QRIS.WWW\t'],
    ['ID.CO. QRIS.WWW'],
    ['ID.CO.QRIS.WWW\u0000'],
    ['ID.CO.QR\u00adIS.WWW'],
    ['\u200bID.CO.QRIS.WWW\ufeff'],
    ['ID.CO.QRIS.WWW\u00a0'],
    ['\u3000ID.CO.QRIS.WWW'],
    ['ＩＤ．ＣＯ．ＱＲＩＳ．ＷＷＷ'],
    ['ID.CO.QRıS.WWW'],
  ])('reads %j as the national scheme', (id) => {
    expect(schemeAsRead(id)).toBe('ID.CO.QRIS.WWW');
  });
});

/** The values of tag-length-value fields, or undefined when the text is not made of whole fields. */
function valuesOf(text: string): string[] | undefined {
  const values: string[] = [];
  for (let at = 0; at < text.length;) {
    const length = /^\d{2}\d{2}/.test(text.slice(at, at + 4)) ? Number(text.slice(at + 2, at + 4)) : NaN;
    if (!(at + 4 + length <= text.length)) return undefined;
    values.push(text.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return values;
}

/**
 * How a payment app may find whom a code pays: every run that reads as a national merchant id in a
 * field's value, or in the values inside a field made of fields. Runs across the edge of two fields
 * are no one's id: a payment app reads fields, not the text around them.
 */
function idsNamed(fields: readonly CodeField[]): string[] {
  return fields
    .flatMap((field) => valuesOf(field.value) ?? [field.value])
    .flatMap((value) => value.match(/ID\d{13}/gi) ?? [])
    .map((id) => id.toUpperCase());
}

/** The fields of the good code, so mutations can work on whole fields as well as on characters. */
const GOOD_FIELDS = [
  field('00', '01'),
  field('01', '11'),
  national(OURS),
  ...['52', '53', '58', '59', '60'].map((tag) =>
    field(tag, { '52': '8661', '53': '360', '58': 'ID', '59': 'GRACE HARBOUR', '60': 'JAKARTA' }[tag]!),
  ),
];

const someId = fc.oneof(
  fc.constantFrom(OURS, OTHER, OTHER.toLowerCase(), 'ID1020000000002', `X${OTHER}`),
  fc.stringMatching(/^ID\d{13}$/),
);
const someScheme = fc.constantFrom(
  'ID.CO.QRIS.WWW',
  'id.co.qris.www',
  'Id.Co.Qris.Www',
  'COM.EVILPAY.WWW',
  'ID.CO.QRIS.WW',
);
/** Mostly tags the good code leaves free (merchant accounts, additional data, later use), any tag now and then. */
const someTag = fc
  .oneof(
    { weight: 4, arbitrary: fc.integer({ min: 2, max: 50 }) },
    { weight: 2, arbitrary: fc.constantFrom(54, 62, 64, 80, 99) },
    { weight: 1, arbitrary: fc.integer({ min: 0, max: 99 }) },
  )
  .map((tag) => String(tag).padStart(2, '0'));
const someField = fc.oneof(
  fc
    .tuple(someTag, someScheme, fc.constantFrom('01', '02', '03'), someId)
    .map(([tag, scheme, idTag, id]) => field(tag, field('00', scheme) + field(idTag, id))),
  fc.tuple(someTag, someId).map(([tag, id]) => field(tag, id)),
  fc
    .tuple(
      someTag,
      fc.string({ unit: fc.constantFrom('0', '1', 'A', '.', ' '), minLength: 1, maxLength: 16 }),
    )
    .map(([tag, value]) => field(tag, value)),
);

/** The list with `count` entries at `at` replaced by `added`, the list itself left as it was. */
function spliced(list: readonly string[], at: number, count: number, ...added: string[]): string[] {
  const copy = [...list];
  copy.splice(at, count, ...added);
  return copy;
}

/** One change to a list of fields: a field added, taken out, moved or replaced, or one character changed. */
const mutation = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.tuple(fc.nat(), someField).map(
      ([at, added]) =>
        (fields: string[]) =>
          spliced(fields, at % (fields.length + 1), 0, added),
    ),
  },
  fc.tuple(fc.nat(), someField).map(
    ([at, put]) =>
      (fields: string[]) =>
        spliced(fields, at % fields.length, 1, put),
  ),
  fc.nat().map((at) => (fields: string[]) => spliced(fields, at % fields.length, 1)),
  fc.tuple(fc.nat(), fc.nat()).map(([from, to]) => (fields: string[]) => {
    const moved = fields[from % fields.length]!;
    return spliced(spliced(fields, from % fields.length, 1), to % fields.length, 0, moved);
  }),
  fc
    .tuple(fc.nat(), fc.constantFrom('0', '1', '9', 'A', 'a', 'I', 'i', 'D', 'd', '.', ' '))
    .map(([at, unit]) => (fields: string[]) => {
      const text = fields.join('');
      const where = at % text.length;
      return [text.slice(0, where) + unit + text.slice(where + 1)];
    }),
);

describe('every change to a good code', () => {
  it('is refused by the build, or the code still pays our merchant and no other', async () => {
    await fc.assert(
      fc.property(
        fc.array(mutation, { minLength: 1, maxLength: 3 }),
        // Mostly with a checksum made anew, as whoever changed the code would.
        fc.oneof({ weight: 9, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
        (changes, checksumAgain) => {
          const body = changes.reduce((fields, change) => change(fields), GOOD_FIELDS).join('');
          const changed = checksumAgain ? withChecksum(body) : `${body}6304${good.slice(-4)}`;
          const code = readMerchantCode(changed);
          // The build takes a code only when it pays giving.merchantId (the settings' own test).
          if (!code.ok || code.nationalMerchantId !== OURS) return;
          expect(new Set(idsNamed(code.fields))).toEqual(new Set([OURS]));
        },
      ),
      RUNS,
    );
  });
});

/** Sub-fields of a template, or none when its value is not made of whole fields. */
function subFields(value: string): Map<string, string> {
  const found = new Map<string, string>();
  for (let at = 0; at < value.length;) {
    const length = /^\d{4}/.test(value.slice(at, at + 4)) ? Number(value.slice(at + 2, at + 4)) : NaN;
    if (!(at + 4 + length <= value.length)) return new Map();
    found.set(value.slice(at, at + 2), value.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return found;
}

/**
 * Characters a changed scheme id may carry: blanks (the plain one most often, since it alone is
 * printable ASCII), controls and invisible ones, look-alikes, full-width forms.
 */
const schemeNoise = fc.oneof(
  { weight: 4, arbitrary: fc.constant(' ') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '\t',
      '\n',
      '\u0000',
      '\u001f',
      '\u007f',
      '\u0085',
      '\u00a0',
      '\u00ad',
      '\u200b',
      '\u2060',
      '\u3000',
      '\ufeff',
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '.',
      '-',
      '0',
      '1',
      'l',
      '\u0406', // Cyrillic I
      '\u041e', // Cyrillic O
      '\u0421', // Cyrillic S
      '\u0399', // Greek Iota
      '\u0131', // dotless i
      '\u212a', // Kelvin sign
      '\uff0e', // full-width full stop
      '\uff29', // full-width I
      '\uff44', // full-width d
    ),
  },
);
/** The national scheme id, changed at a few places: a character added, replaced, re-cased or made full-width. */
const changedScheme = fc
  .array(
    fc.tuple(
      fc.nat(),
      fc.constantFrom<'add' | 'replace' | 'case' | 'wide'>('add', 'add', 'add', 'replace', 'case', 'wide'),
      schemeNoise,
    ),
    { minLength: 1, maxLength: 3 },
  )
  .map((changes) =>
    changes.reduce((id, [at, how, unit]) => {
      const where = at % (id.length + 1);
      const here = id.charAt(where);
      if (how === 'add') return id.slice(0, where) + unit + id.slice(where);
      const put =
        how === 'replace'
          ? unit
          : how === 'case'
            ? here.toLowerCase()
            : here >= '!' && here <= '~'
              ? String.fromCharCode(here.charCodeAt(0) + 0xfee0)
              : here;
      return id.slice(0, where) + put + id.slice(where + 1);
    }, 'ID.CO.QRIS.WWW'),
  );
const otherAccount = fc.constantFrom(OTHER, '9360000000000099', 'ID102000000000', `${OURS}9`);

describe('every change to the scheme ids of a good code', () => {
  it('leaves a code that pays only our merchant, however a lenient payment app reads its scheme ids', async () => {
    await fc.assert(
      fc.property(
        changedScheme,
        otherAccount,
        fc.constantFrom('26', '27', '50', '80'),
        fc.boolean(),
        fc.boolean(),
        (scheme, account, tag, before, ourOwn) => {
          // Either a second template with a changed scheme id and another account, or our own changed.
          const changed = ourOwn
            ? national(OURS, '51', scheme)
            : before
              ? national(account, tag, scheme) + national(OURS)
              : national(OURS) + national(account, tag === '50' ? '80' : tag, scheme);
          const code = readMerchantCode(withChecksum(start + changed + tail));
          if (!code.ok) return;
          expect(code.nationalMerchantId).toBe(OURS);
          const paid = code.fields
            .map((each) => subFields(each.value))
            .filter((inner) => schemeAsRead(inner.get('00') ?? '') === 'ID.CO.QRIS.WWW')
            .map((inner) => inner.get('02'));
          expect(paid).toEqual([OURS]);
        },
      ),
      RUNS,
    );
  });
});

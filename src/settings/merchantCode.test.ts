import { checksumText, crc16, readMerchantCode } from './merchantCode';

/** One field: tag, two-digit length, value. */
const field = (tag: string, value: string) => `${tag}${String(value.length).padStart(2, '0')}${value}`;
const withChecksum = (body: string) => `${body}6304${checksumText(`${body}6304`)}`;

const national = (merchantId: string) =>
  field('51', field('00', 'ID.CO.QRIS.WWW') + field('02', merchantId) + field('03', 'UMI'));
const tail =
  field('52', '8661') +
  field('53', '360') +
  field('58', 'ID') +
  field('59', 'GRACE HARBOUR') +
  field('60', 'JAKARTA');
const start = field('00', '01') + field('01', '11');
const good = withChecksum(start + national('ID1020000000001') + tail);

describe('the checksum', () => {
  it('is CRC-16/CCITT-FALSE', () => {
    // The published check value of the algorithm.
    expect(crc16('123456789')).toBe(0x29b1);
    expect(checksumText('')).toBe('FFFF');
  });
});

describe('a merchant-presented payment code', () => {
  it('reads a good code and its national merchant id', () => {
    expect(readMerchantCode(good)).toMatchObject({ ok: true, nationalMerchantId: 'ID1020000000001' });
  });

  it('reads a good code without a national merchant id', () => {
    const other = withChecksum(
      start + field('26', field('00', 'ORG.EXAMPLE.PAY') + field('01', '42')) + tail,
    );
    expect(readMerchantCode(other)).toEqual(
      expect.objectContaining({ ok: true, nationalMerchantId: undefined }),
    );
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

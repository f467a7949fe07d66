/** @jest-environment node */
import fc from 'fast-check';
import { deepJson, hostileJson, nested, RUNS } from '../../test/hostileJson';
import { cardDate, Reformat, textOf } from './reformat';

// Any character may separate the parts, and what follows the tenth is kept, as with " extra".
// "2023-05-0" is one digit short, and "23-05-2007" does not start with four digits, so both come
// back unchanged.
describe('Reformat.date', () => {
  it.each([
    ['2023-05-07', '07-05-2023'],
    ['2024-03-05T19:30:00', '05-03-2024T19:30:00'],
    ['2023/05/07', '07-05-2023'],
    ['2023.05.07 extra', '07-05-2023 extra'],
    ['2023-05-0', '2023-05-0'],
    ['', ''],
    ['Invalid date', 'Invalid date'],
    ['23-05-2007', '23-05-2007'],
  ])('%j is shown as %j', (text, shown) => {
    expect(Reformat.date(text)).toBe(shown);
  });
});

// The rows expect the text to end at the first space, so a leading space leaves nothing. A "T"
// does not end it, and the time after it stays.
describe('cardDate', () => {
  it.each([
    ['2023-05-07 19:30:00', '07-05-2023'],
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05T19:30:00', '05-03-2024T19:30:00'],
    ['2023-5-7 08:00', '2023-5-7'],
    [' 2023-05-07', ''],
  ])('%j is shown as %j', (publishDate, shown) => {
    expect(cardDate(publishDate)).toBe(shown);
  });
});

describe('textOf', () => {
  it('writes what JSON.stringify writes, and a text as itself', () => {
    fc.assert(
      fc.property(hostileJson, (value) => {
        const expected = typeof value === 'string' ? value : value === null ? 'null' : JSON.stringify(value);
        // Numbers are compared with String because JSON.stringify writes a non-finite number as
        // null, while textOf gives "Infinity" for Infinity.
        return typeof value === 'number' ? textOf(value) === String(value) : textOf(value) === expected;
      }),
      RUNS,
    );
  });

  it('never throws, however deep the value', () => {
    fc.assert(
      fc.property(deepJson, (value) => {
        textOf(value);
      }),
      { numRuns: 20 },
    );
    expect(textOf(nested(200_000)).length).toBeGreaterThan(200_000);
  });

  // Both cases give the same text, so a stored value cannot tell an absent member from a null one.
  it('reads an absent member as the null text', () => {
    expect([textOf(undefined), textOf(null)]).toEqual(['null', 'null']);
  });
});

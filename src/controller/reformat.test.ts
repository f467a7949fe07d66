/** @jest-environment node */
import { Reformat } from './reformat';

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

/** @jest-environment node */
import { mailtoAddress } from './mailto';

describe('mailtoAddress', () => {
  it.each([
    [
      {
        recipients: ['care@example.org'],
        subject: 'Tovra Android - Feedback & Report',
        body: 'Write below:',
      },
      'mailto:care@example.org?subject=Tovra%20Android%20-%20Feedback%20%26%20Report&body=Write%20below%3A',
    ],
    [
      { recipients: ['a@example.org', 'b@example.org'], subject: '1+1=2?', body: 'line\nnext #1' },
      'mailto:a@example.org,b@example.org?subject=1%2B1%3D2%3F&body=line%0Anext%20%231',
    ],
  ])('%j is %j', (draft, address) => {
    expect(mailtoAddress(draft)).toBe(address);
  });
});

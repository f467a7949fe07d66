/*
 * Pins down how values are written into addresses and which addresses are handed on to other apps.
 * The first group compares whole addresses, so it covers the port and path as well as the encoding
 * of the value. The second group goes through `launchURL` and reads from the platform fakes what
 * was really opened, because a rejected promise alone would not show that nothing was launched.
 */
import { fakes } from '../../test/fixtures';
import { contentEndpoints, coreEndpoints, encodeEndpoint, profilePhoto, webLinks } from './endpoints';
import { launchURL } from './launchWeb';
import { testHost } from '../../test/settingsForTests';

describe('values appended to addresses', () => {
  it.each([
    ['an ordinary member id', '1042', `http://${testHost}:4000/core/people/1042`],
    ['the null text', 'null', `http://${testHost}:4000/core/people/null`],
    ['the empty text', '', `http://${testHost}:4000/core/people/`],
    [
      'a value with a slash',
      '12/../../access/login',
      `http://${testHost}:4000/core/people/12%2F..%2F..%2Faccess%2Flogin`,
    ],
    ['a value with a query and a fragment', '7?x=1#y', `http://${testHost}:4000/core/people/7%3Fx%3D1%23y`],
    ['a value with a percent sign', '7%2F', `http://${testHost}:4000/core/people/7%252F`],
  ])('%s', (_name, memberId, address) => {
    // Only the slashes of `12/../../access/login` change, which is enough to keep it one segment.
    // A percent sign is encoded too, so `7%2F` arrives as the text `7%2F` and not as `7/`.
    expect(coreEndpoints.people(memberId)).toBe(address);
  });

  it.each([
    ['a lone high surrogate', 'A\ud800B', 'A%EF%BF%BDB'],
    ['a lone low surrogate', '\udc00', '%EF%BF%BD'],
    ['a high surrogate at the end', 'TV\udbff', 'TV%EF%BF%BD'],
    ['a whole pair', 'TV\ud83d\ude00', 'TV%F0%9F%98%80'],
  ])('takes %s without throwing', (_name, tovraId, segment) => {
    // A lone surrogate becomes U+FFFD, whose UTF-8 bytes are EF BF BD; the same text must result
    // in a path segment here and in a query value below.
    expect(contentEndpoints.birthdayBanner(tovraId)).toBe(
      `http://${testHost}:4025/tovraapps/banner_birthday/${segment}`,
    );
    expect(webLinks.checkup(tovraId)).toBe(`http://${testHost}:4091/checkup/index.php?auth_code=${segment}`);
  });

  it('keeps a push token byte for byte', () => {
    const token = 'fX3k-9_Qz:APA91bH-rT_0kLm';
    // The colon is the character at stake: plain `encodeURIComponent` would turn it into %3A.
    expect(coreEndpoints.tokenLookup(token)).toBe(`http://${testHost}:4000/core/message/${token}`);
  });

  it('keeps a query value from adding parameters', () => {
    // Left as it is, the `&` would start a second `auth_code` parameter.
    expect(encodeEndpoint('5&auth_code=6')).toBe(
      `http://${testHost}:4090/encryptphp/index.php?auth_code=5%26auth_code%3D6`,
    );
    expect(webLinks.ministry('AbC123')).toBe(`http://${testHost}:4094/link.php?auth_code=AbC123`);
  });

  it('builds the photo address of a member without a photo as ending in /null', () => {
    expect(profilePhoto('T-77', 'null')).toBe(`http://${testHost}:4092/profile/T-77/null`);
  });
});

describe('opening links in other apps', () => {
  // A function, so the fakes are looked up while a test runs and not while the group is being
  // collected.
  const links = () => fakes().links;

  it.each([
    'https://youtu.be/abc',
    'http://127.0.0.1:4091/x',
    'mailto:care@example.org',
    'tel:+62211234',
    'HTTPS://EXAMPLE.ORG',
  ])('opens %s', async (address) => {
    await launchURL(address);
    expect(links().opened).toEqual([address]);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' https://example.org',
    '\thttps://example.org',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///data/data/app/secret',
    'content://contacts/people/1',
    'data:text/html,<script>1</script>',
    'example.org/no-scheme',
    '',
  ])('refuses %j like an address no app can open', async (address) => {
    // The message repeats the address as given, leading blanks included.
    await expect(launchURL(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(links().opened).toEqual([]);
  });

  it('fails when the platform cannot open the address', async () => {
    links().openable = () => false;
    await expect(launchURL('https://example.org')).rejects.toThrow('Could not launch https://example.org');
  });
});

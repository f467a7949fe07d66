import { URL } from 'node:url';
import * as fc from 'fast-check';
import { fakes } from '../../test/fixtures';
import { hostileText, RUNS } from '../../test/hostileJson';
import {
  contentEndpoints,
  coreEndpoints,
  encodeEndpoint,
  profilePhoto,
  videoThumbnail,
  webLinks,
} from './endpoints';
import { ServiceError } from './http';
import { launchURL } from './linkLauncher';
import { wellFormed } from './reformat';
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
    expect(coreEndpoints.people(memberId)).toBe(address);
  });

  it.each([
    ['a lone high surrogate', 'A\ud800B', 'A%EF%BF%BDB'],
    ['a lone low surrogate', '\udc00', '%EF%BF%BD'],
    ['a high surrogate at the end', 'TV\udbff', 'TV%EF%BF%BD'],
    ['a whole pair', 'TV\ud83d\ude00', 'TV%F0%9F%98%80'],
  ])('takes %s without throwing', (_name, tovraId, segment) => {
    expect(contentEndpoints.birthdayBanner(tovraId)).toBe(
      `http://${testHost}:4025/tovraapps/banner_birthday/${segment}`,
    );
    expect(webLinks.checkup(tovraId)).toBe(`http://${testHost}:4091/checkup/index.php?auth_code=${segment}`);
  });

  it('keeps a push token byte for byte', () => {
    const token = 'fX3k-9_Qz:APA91bH-rT_0kLm';
    expect(coreEndpoints.tokenLookup(token)).toBe(`http://${testHost}:4000/core/message/${token}`);
  });

  it('keeps a query value from adding parameters', () => {
    expect(encodeEndpoint('5&auth_code=6')).toBe(
      `http://${testHost}:4090/encryptphp/index.php?auth_code=5%26auth_code%3D6`,
    );
    expect(webLinks.ministry('AbC123')).toBe(`http://${testHost}:4094/link.php?auth_code=AbC123`);
  });

  it('builds the photo address of a member without a photo as ending in /null', () => {
    expect(profilePhoto('T-77', 'null')).toBe(`http://${testHost}:4092/profile/T-77/null`);
  });
});

describe('any value appended to an address', () => {
  const segments = (address: string) => new URL(address).pathname.split('/').length;

  const PATHS: [string, (value: string) => string][] = [
    ['member record', coreEndpoints.people],
    ['member status', coreEndpoints.peopleStatus],
    ['last-activity update', coreEndpoints.lastActivity],
    ['first-login mark', coreEndpoints.firstLogin],
    ['first-activity mark', coreEndpoints.firstActivity],
    ['first-profile mark', coreEndpoints.firstProfile],
    ['last-reset-password mark', coreEndpoints.lastResetPass],
    ['profile update', coreEndpoints.myProfile],
    ['token lookup', coreEndpoints.tokenLookup],
    ['password change', coreEndpoints.changePassword],
    ['birthday greeting', contentEndpoints.birthdayBanner],
    ['training log', contentEndpoints.trainingLog],
  ];

  it.each(PATHS)('%s: keeps the path one segment longer, or refuses the value', async (_name, build) => {
    await fc.assert(
      fc.property(hostileText, (value) => {
        let address: string;
        try {
          address = build(value);
        } catch (error) {
          return error instanceof ServiceError && (value === '.' || value === '..');
        }
        const parsed = new URL(address);
        return segments(address) === segments(build('x')) && parsed.search === '' && parsed.hash === '';
      }),
      RUNS,
    );
  });

  const PICTURES: [string, (value: string) => string][] = [
    ['profile photo folder', (value) => profilePhoto(value, 'a.png')],
    ['profile photo file', (value) => profilePhoto('T1', value)],
    ['video thumbnail', videoThumbnail],
  ];

  it.each(PICTURES)('%s: keeps its segments, or gives no address at all', async (_name, build) => {
    await fc.assert(
      fc.property(hostileText, (value) => {
        const address = build(value);
        if (address === '') return value === '.' || value === '..';
        return segments(address) === segments(build('x')) && new URL(address).search === '';
      }),
      RUNS,
    );
  });

  const QUERIES: [string, (value: string) => string][] = [
    ['encode request', encodeEndpoint],
    ['membership card', webLinks.membership],
    ['health checkup', webLinks.checkup],
    ['CG reports', webLinks.cgReport],
    ['my connect group', webLinks.myConnectGroup],
    ['ministry', webLinks.ministry],
    ['training centre', webLinks.training],
  ];

  it.each(QUERIES)('%s: carries the value as its one auth_code, on its own path', async (_name, build) => {
    await fc.assert(
      fc.property(hostileText, (value) => {
        const parsed = new URL(build(value));
        const fixed = new URL(build('x'));
        return (
          parsed.pathname === fixed.pathname &&
          parsed.hash === '' &&
          [...parsed.searchParams.keys()].join() === 'auth_code' &&
          parsed.searchParams.get('auth_code') === wellFormed(value)
        );
      }),
      RUNS,
    );
  });
});

describe('opening links in other apps', () => {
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
    await expect(launchURL(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(links().opened).toEqual([]);
  });

  it('opens an address of 8 KB and refuses one a byte longer', async () => {
    const within = `https://example.org/${'a'.repeat(8192 - 20)}`;
    await launchURL(within);
    await expect(launchURL(`${within}a`)).rejects.toThrow('Could not launch https://example.org/');
    expect(links().opened).toEqual([within]);
  });

  it('fails when the platform cannot open the address', async () => {
    links().openable = () => false;
    await expect(launchURL('https://example.org')).rejects.toThrow('Could not launch https://example.org');
  });
});

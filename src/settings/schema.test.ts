import fs from 'node:fs';
import path from 'node:path';
import { parseSettings } from './schema';

const read = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'settings', name), 'utf8')) as Record<
    string,
    Record<string, unknown>
  >;

describe('settings of the build', () => {
  it.each(['local.json', 'production.example.json'])('%s is valid', (name) => {
    expect(parseSettings(read(name))).toMatchObject({ ok: true });
  });

  it.each<[string, (settings: ReturnType<typeof read>) => void, string]>([
    ['a missing host', (s) => delete s.services?.apiHost, 'services.apiHost: is missing'],
    [
      'plain http to another machine',
      (s) => void (s.services!.webHost = 'http://www.example.org'),
      'services.webHost: must use https',
    ],
    [
      'an address that is not one',
      (s) => void (s.services!.assetHost = 'assets'),
      'services.assetHost: must be an absolute address',
    ],
    [
      'a host with a trailing slash',
      (s) => void (s.services!.apiHost = 'https://api.example.org/'),
      'services.apiHost: must not end with "/"',
    ],
    [
      'a prefix without its closing slash',
      (s) => void (s.video!.shortLinkPrefix = 'https://youtu.be'),
      'video.shortLinkPrefix: must end with "/"',
    ],
    [
      'a malformed push application id',
      (s) => void (s.push!.appId = '1:2:android:3'),
      'push.appId: must look like',
    ],
    [
      'an unknown setting',
      (s) => void (s.services!.extraHost = 'https://x.example'),
      'services.extraHost: is not a known setting',
    ],
    [
      'an e-mail address that is not one',
      (s) => void (s.congregation!.supportEmail = 'nobody'),
      'congregation.supportEmail:',
    ],
  ])('refuses %s, naming the setting', (_name, spoil, message) => {
    const settings = read('local.json');
    spoil(settings);
    const result = parseSettings(settings);
    expect(result.ok).toBe(false);
    expect(result.ok ? [] : result.problems.join('\n')).toContain(message);
  });

  it('names every problem of a file at once', () => {
    const settings = read('local.json');
    delete settings.giving;
    settings.push!.apiKey = 'short';
    const result = parseSettings(settings);
    expect(result.ok ? [] : result.problems).toEqual([
      'push.apiKey: must be 39 characters',
      'giving: is missing',
    ]);
  });
});

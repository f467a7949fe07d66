/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkBundleSettings } from './bundleSettings';

type Services = Record<string, string>;

const OWN: Services = { apiHost: 'http://127.0.0.1', webHost: 'http://127.0.0.1:4091' };
const OTHER: Services = { apiHost: 'https://api.example.org', webHost: 'http://127.0.0.1:4091' };
const VIDEO = { shortLinkPrefix: 'https://youtu.be/' };
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A web export and a settings folder with the build's file and one other profile. The bundle embeds
 * the settings the way the export does: as JSON inside a string.
 */
function fixture(
  embedded: Services,
  other: Services | string = OTHER,
  own: Services = OWN,
  code = 'var a=1;',
) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bundle-settings-'));
  made.push(dir);
  const settingsDir = path.join(dir, 'settings');
  const scripts = path.join(dir, 'dist', '_expo', 'static', 'js', 'web');
  mkdirSync(settingsDir);
  mkdirSync(scripts, { recursive: true });
  const file = path.join(settingsDir, 'own.json');
  writeFileSync(file, JSON.stringify({ services: own, video: VIDEO }));
  writeFileSync(
    path.join(settingsDir, 'other.json'),
    typeof other === 'string' ? other : JSON.stringify({ services: other }),
  );
  const manifest = JSON.stringify(
    JSON.stringify({ extra: { settings: { services: embedded, video: VIDEO } } }),
  );
  writeFileSync(path.join(scripts, 'index-0123.js'), `${code}const m=${manifest};`);
  return () => checkBundleSettings(path.join(dir, 'dist'), file, settingsDir);
}

describe('the check of what a web export carries', () => {
  it.each([
    ['its own settings', OWN, OTHER],
    ['a host it shares with the other profile', OWN, { ...OTHER, webHost: OWN.webHost! }],
    ['a link host that is a service host of the other profile', OWN, { apiHost: 'https://youtu.be' }],
    ['its own settings beside a profile that is not JSON', OWN, '{ "services": '],
  ])('passes a bundle with %s', (_case, embedded, other) => {
    expect(fixture(embedded, other)).not.toThrow();
  });

  it("names both files and hosts when the bundle carries the other profile's core host", () => {
    expect(fixture(OTHER)).toThrow(
      /does not carry the settings of .*own\.json: it lacks services\.apiHost http:\/\/127\.0\.0\.1 and names https:\/\/api\.example\.org of .*other\.json/,
    );
  });

  it('refuses a bundle that names another host beside its own core host', () => {
    expect(fixture({ ...OWN, encodeBase: 'https://api.example.org' })).toThrow(
      /: it names https:\/\/api\.example\.org of .*other\.json$/,
    );
  });

  it.each([
    ['a longer address', 'http://127.0.0.10'],
    ['another port of it', 'http://127.0.0.1:4000'],
  ])('does not take %s for the core host', (_case, apiHost) => {
    expect(fixture({ ...OWN, apiHost })).toThrow(/it lacks services\.apiHost http:\/\/127\.0\.0\.1$/);
  });

  const PRODUCTION: Services = { apiHost: 'https://api.example.org', webHost: 'https://www.example.org' };
  const LISTENER = 'var s=new EventSource(h+":4000/dev/push");';

  it('refuses a bundle against other services that names the development push stream', () => {
    expect(fixture(PRODUCTION, OWN, PRODUCTION, LISTENER)).toThrow(
      /: it names \/dev\/push of the local services$/,
    );
    expect(fixture(PRODUCTION, OWN, PRODUCTION)).not.toThrow();
  });

  it('passes the development push stream in a bundle against the local services', () => {
    expect(fixture(OWN, OTHER, OWN, LISTENER)).not.toThrow();
  });
});

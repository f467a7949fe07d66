/** @jest-environment node */
import { allowedPicture, pictureSource } from './pictureSource';
import { testHost } from '../../test/settingsForTests';

describe('picture sources', () => {
  it.each<[string | undefined, boolean, boolean]>([
    // address, allowed in a development build, allowed in a release build
    ['https://cdn.example.org/a.png', true, true],
    ['HTTPS://cdn.example.org/a@2x.png', true, true],
    ['https://cdn.example.org:8443/a.png?w=1#x', true, true],
    ['http://127.0.0.1:4091/images/a.png', true, false],
    ['http://localhost/a.png', true, false],
    ['http://[::1]:4092/a.png', true, false],
    ['http://127\u30020\u30020\u30021:4092/a.png', true, false],
    ['http://\uff11\uff12\uff17.0.0.1:4092/a.png', true, false],
    ['http://LOCAL\u00adHOST/a.png', true, false],
    ['http://localhost%2Eevil.example/a.png', false, false],
    ['http://127.0.0.1%2F@evil.example/a.png', false, false],
    ['http://127.0.0.1\uff0eevil.example/a.png', false, false],
    ['http://cdn.example.org/a.png', false, false],
    ['http://127.0.0.1.example.org/a.png', false, false],
    ['http://127.0.0.1@example.org/a.png', false, false],
    ['http://example.org@127.0.0.1/a.png', false, false],
    ['http://127.0.0.1\\@example.org/a.png', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///data/data/app/secret.png', false, false],
    ['content://media/external/images/1', false, false],
    ['data:image/png;base64,iVBORw0KGgo=', false, false],
    ['asset:/logo.png', false, false],
    ['//cdn.example.org/a.png', false, false],
    ['https:cdn.example.org/a.png', false, false],
    ['https:\\\\cdn.example.org/a.png', false, false],
    [' https://cdn.example.org/a.png', false, false],
    ['https://cdn.example.org/a.png\n', false, false],
    ['https://cdn.example.org/a\u0000.png', false, false],
    ['', false, false],
    ['null', false, false],
    [undefined, false, false],
  ])('%j: development %s, release %s', (address, development, release) => {
    expect(allowedPicture(address, true)).toBe(development ? address : undefined);
    expect(allowedPicture(address, false)).toBe(release ? address : undefined);
  });

  it('refuses an address over 8 KB', () => {
    const within = `https://example.org/${'a'.repeat(8192 - 20)}`;
    expect(allowedPicture(within, false)).toBe(within);
    expect(allowedPicture(`${within}a`, true)).toBeUndefined();
  });

  it('takes plain http to this machine in a build against the local services', () => {
    const address = `http://${testHost}:4092/profile/T1/a.png`;
    expect(pictureSource(address)).toBe(address);
  });
});

import { fakes } from '../../test/fixtures';
import { getPreferences, resetPreferencesForTests } from './preferences';
import { clearAllPreferences, invalidateSession, logOutSession } from './clearing';
import { sessionValues } from './sessionValues';
import { CREDENTIAL_KEYS, keysWhere } from './keys';

const TEXT_KEYS = keysWhere({ kind: 'text' });
const SESSION_KEYS = keysWhere({ mirrored: true });

describe('preferences store', () => {
  it('reads a key that was never written as the null text', async () => {
    const store = await getPreferences();
    expect(store.readText('memberIDSession')).toBe('null');
    expect(store.readFlag('memberThemeMode')).toBeUndefined();
    expect(store.readInteger('memberPrimaryColor')).toBeUndefined();
  });

  it('keeps each value type and makes a write visible before it reaches the disk', async () => {
    const store = await getPreferences();
    void store.writeText('memberIDSession', '42');
    void store.writeFlag('memberThemeMode', true);
    void store.writeInteger('memberPrimaryColor', 3);
    expect(store.readText('memberIDSession')).toBe('42');
    expect(store.readFlag('memberThemeMode')).toBe(true);
    expect(store.readInteger('memberPrimaryColor')).toBe(3);
    expect(fakes().preferences.data.size).toBe(0);
    await store.flushed();
    expect(Object.fromEntries(fakes().preferences.data)).toEqual({
      memberIDSession: '42',
      memberThemeMode: true,
      memberPrimaryColor: 3,
    });
  });

  it('keeps the login token and authorisation code out of the plain store', async () => {
    const store = await getPreferences();
    void store.writeText('tokenIDSession', 'secret-token');
    void store.writeText('memberAuthCodeSession', 'secret-code');
    await store.flushed();
    expect([...fakes().preferences.data.values()]).not.toContain('secret-token');
    expect([...fakes().preferences.data.keys()]).toEqual([]);
    expect(Object.fromEntries(fakes().credentials.data)).toEqual({
      tokenIDSession: 'secret-token',
      memberAuthCodeSession: 'secret-code',
    });
    resetPreferencesForTests();
    const reloaded = await getPreferences();
    expect(reloaded.readText('tokenIDSession')).toBe('secret-token');
  });

  it('keeps every credential, the encoded member id included, out of the plain store', async () => {
    const store = await getPreferences();
    const plainWrites = jest.spyOn(fakes().preferences, 'write');
    for (const key of CREDENTIAL_KEYS) void store.writeText(key, `${key}-secret`);
    void store.keep('memberIDEncodeSession', 'ENC-secret');
    await store.flushed();
    expect(CREDENTIAL_KEYS).toEqual(['tokenIDSession', 'memberAuthCodeSession', 'memberIDEncodeSession']);
    expect(plainWrites).not.toHaveBeenCalled();
    expect(fakes().credentials.data.get('memberIDEncodeSession')).toBe('ENC-secret');
  });

  it('deletes a credential that an earlier version left in the plain store, and does not load it', async () => {
    fakes().preferences.data.set('memberIDEncodeSession', 'ENC-old');
    fakes().preferences.data.set('memberIDSession', '42');
    const store = await getPreferences();
    await store.flushed();
    expect(store.readText('memberIDEncodeSession')).toBe('null');
    expect(Object.fromEntries(fakes().preferences.data)).toEqual({ memberIDSession: '42' });
  });

  it('keep stores the value before it wakes the readers of the session value', async () => {
    const store = await getPreferences();
    const seen: string[] = [];
    const stop = sessionValues.subscribe(() => seen.push(store.readText('memberAuthCodeSession')));
    void store.keep('memberAuthCodeSession', 'AC1');
    stop();
    expect(seen).toEqual(['AC1']);
    expect(sessionValues.get('memberAuthCodeSession')).toBe('AC1');
    await store.flushed();
    expect(Object.fromEntries(fakes().credentials.data)).toEqual({ memberAuthCodeSession: 'AC1' });
    expect(fakes().preferences.data.size).toBe(0);
  });

  it('a failed disk write does not stop the writes after it', async () => {
    const store = await getPreferences();
    const { preferences } = fakes();
    const write = jest.spyOn(preferences, 'write').mockRejectedValueOnce(new Error('disk full'));
    void store.writeText('memberIDSession', '1');
    void store.writeText('memberNameSession', 'Ruth');
    await store.flushed();
    expect(write).toHaveBeenCalledTimes(2);
    expect(preferences.data.get('memberNameSession')).toBe('Ruth');
  });
});

describe('ending a session', () => {
  async function signedInStore() {
    const store = await getPreferences();
    for (const key of TEXT_KEYS) void store.writeText(key, `${key}-value`);
    void store.writeFlag('memberThemeMode', true);
    void store.writeInteger('memberPrimaryColor', 2);
    sessionValues.loadFrom(store, SESSION_KEYS);
    await store.flushed();
    return store;
  }

  const emptied = [
    'memberStatusSession',
    'tokenIDSession',
    'memberAuthCodeSession',
    'memberIDSession',
    'memberTOVRASession',
    'memberNIJSession',
    'memberNameSession',
    'memberPhotoURLSession',
    'memberIDEncodeSession',
  ];
  const removedByInvalidation = [
    'tokenIDSession',
    'memberAuthCodeSession',
    'memberIDSession',
    'memberTOVRASession',
    'memberNIJSession',
    'memberPhotoURLSession',
    'themeColorSession',
    'memberStatusSession',
    'memberIDEncodeSession',
  ];

  it.each([
    ['invalidation', invalidateSession, removedByInvalidation],
    ['log-out', logOutSession, ['welcomePageSession', ...removedByInvalidation]],
  ])('%s removes exactly its keys and empties the member values', async (_name, end, removed) => {
    const store = await signedInStore();
    await end(store);
    const gone = TEXT_KEYS.filter((key) => store.readText(key) === 'null');
    expect(gone.sort()).toEqual([...removed].sort());
    expect(store.readText('memberNameSession')).toBe('memberNameSession-value');
    for (const name of emptied) expect(sessionValues.get(name as 'memberIDSession')).toBe('');
    expect(sessionValues.get('welcomePageSession')).toBe('welcomePageSession-value');
    expect(fakes().credentials.data.size).toBe(0);
  });

  it.each([
    ['invalidation', invalidateSession, removedByInvalidation],
    ['log-out', logOutSession, ['welcomePageSession', ...removedByInvalidation]],
  ])('%s removes its keys from the disk in the fixed order', async (_name, end, removed) => {
    const store = await signedInStore();
    const order: string[] = [];
    const { preferences, credentials } = fakes();
    for (const port of [preferences, credentials]) {
      const remove = port.remove.bind(port);
      jest.spyOn(port, 'remove').mockImplementation((key) => {
        order.push(key);
        return remove(key);
      });
    }
    await end(store);
    expect(order).toEqual(removed);
  });

  it("a password change clears every key but the device's own (its languages, the push token), credentials included, and keeps the values in memory", async () => {
    const store = await signedInStore();
    await clearAllPreferences(store);
    expect(Object.fromEntries(fakes().preferences.data)).toEqual({
      fCMTokenSession: 'fCMTokenSession-value',
      memberLanguage: 'memberLanguage-value',
      systemLanguageSeen: 'systemLanguageSeen-value',
    });
    expect(store.readText('fCMTokenSession')).toBe('fCMTokenSession-value');
    expect(store.readText('memberLanguage')).toBe('memberLanguage-value');
    expect(fakes().credentials.data.size).toBe(0);
    expect(store.readFlag('memberThemeMode')).toBeUndefined();
    expect(sessionValues.get('memberIDSession')).toBe('memberIDSession-value');
  });

  it.each([
    ['the start-up check', invalidateSession],
    ['a log-out', logOutSession],
    ['a password change', clearAllPreferences],
  ])('the language chosen survives %s and the next start', async (_name, end) => {
    const store = await getPreferences();
    await store.keep('memberLanguage', 'id');
    await end(store);
    await store.flushed();
    resetPreferencesForTests();
    expect((await getPreferences()).readText('memberLanguage')).toBe('id');
    expect(sessionValues.get('memberLanguage')).toBe('id');
  });
});

/*
 * Checks how answers of the core service are turned into typed values and which ones are refused.
 * Login answers go through a record whose members may be absent but not of a wrong type, while
 * banners go through a strict record that needs each member. The member, status and token lookup
 * readers first unwrap an envelope and judge its success member, and they differ in what they
 * tolerate there.
 */
import {
  BannerModel,
  readMemberRecordAnswer,
  readMemberStatusAnswer,
  readTokenLookupAnswer,
  tovraToken,
} from './model';
import type { JsonValue } from './http';

/**
 * The keys stand in the order of the record's shape, because the round trip below compares JSON
 * text, where order counts.
 */
const login = {
  success: 1,
  message: 'ok',
  member_id: '1042',
  tovra_id: 'T-1042',
  reset_data: 0,
  auth_code: 'code',
  token: 'tok',
};

describe('records of the core service', () => {
  it('reads a login answer and writes it back in the same key order', () => {
    const shuffled = { token: 'tok', member_id: '1042', success: 1 };
    const record = tovraToken.fromJson(shuffled);
    // toJson walks the shape's keys and skips undefined members, so the input order is lost and
    // the four absent members are not written.
    expect(Object.keys(tovraToken.toJson(record))).toEqual(['success', 'member_id', 'token']);
    expect(JSON.stringify(tovraToken.toJson(tovraToken.fromJson(login)))).toBe(JSON.stringify(login));
  });

  // Each of the first four rows spoils one member of a valid answer, so the failure can only come
  // from that member.
  it.each<[string, JsonValue]>([
    ['member_id as a number', { ...login, member_id: 1042 }],
    ['success as text', { ...login, success: '1' }],
    ['reset_data with a fraction', { ...login, reset_data: 0.5 }],
    ['token as a list', { ...login, token: ['tok'] }],
    ['an answer that is a list', [login]],
  ])('fails to read a login answer with %s', (_name, answer) => {
    expect(() => tovraToken.fromJson(answer)).toThrow();
  });

  // Success 0 only marks the record as not valid, but data that is missing or a list throws,
  // because the record must be an object.
  it.each<[string, JsonValue, boolean | 'fails']>([
    ['success 1', { success: 1, data: { name: 'Ruth' } }, true],
    ['success 0', { success: 0, data: { name: 'Ruth' } }, false],
    ['data that is a list', { success: 1, data: [] }, 'fails'],
    ['no data', { success: 1 }, 'fails'],
  ])('a member record answer with %s', (_name, answer, valid) => {
    if (valid === 'fails') expect(() => readMemberRecordAnswer(answer)).toThrow();
    else expect(readMemberRecordAnswer(answer).valid).toBe(valid);
  });

  // Success is checked before data is touched, so the third row gives the empty text although its
  // data is no object. In the last row the absent status becomes the text "null".
  it.each<[JsonValue, string]>([
    [{ success: 1, data: { status: 'sponsor' } }, 'sponsor'],
    [{ success: 0, data: { status: 'sponsor' } }, ''],
    [{ success: 0, data: 'anything' }, ''],
    [{ success: 1, data: {} }, 'null'],
  ])('the member status of %j is %j', (answer, status) => {
    expect(readMemberStatusAnswer(answer)).toBe(status);
  });

  // An absent success reads as "null", which differs from "0", so the token counts as known. The
  // text "0" fails the integer check before that comparison.
  it.each<[JsonValue, boolean | 'fails']>([
    [{ success: 0 }, false],
    [{ success: 1 }, true],
    [{}, true],
    [{ success: '0' }, 'fails'],
  ])('a token lookup answer %j', (answer, known) => {
    if (known === 'fails') expect(() => readTokenLookupAnswer(answer)).toThrow();
    else expect(readTokenLookupAnswer(answer).known).toBe(known);
  });
});

describe('banner records', () => {
  const banner = {
    id: 3,
    imgLandscape: 'l.png',
    imgPotrait: 'p.png',
    imgFeed: 'f.png',
    dateLaunch: '2026-12-01',
    dateExpired: '2026-12-31',
    sortOrder: 1,
    linkURL: '',
    infoData: 'Christmas service',
    infoA: null,
    linkA: null,
    infoB: 'Register',
    linkB: 'https://example.org',
    infoC: '',
    linkC: '',
    infoD: null,
    linkD: null,
    infoE: null,
    linkE: null,
  };

  it('accepts null labels and links but no missing or null required member', () => {
    expect(BannerModel.fromJson(banner).infoA).toBeNull();
    expect(() => BannerModel.fromJson({ ...banner, imgPotrait: null })).toThrow();
    // Takes imgFeed out altogether, since an absent member is a different case from a null one.
    const { imgFeed: _dropped, ...withoutFeed } = banner;
    expect(() => BannerModel.fromJson(withoutFeed)).toThrow();
    expect(() => BannerModel.fromJson({ ...banner, id: '3' })).toThrow();
  });
});

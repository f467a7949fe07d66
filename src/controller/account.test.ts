/** @jest-environment node */
import { serverForFile } from '../../test/serversForFile';
import * as account from './account';

/**
 * Plays the core service on port 4000 and answers by path. The slash after `people` keeps the
 * record branch from catching `people_status` paths. An address that no branch names still gets a
 * success, so a wrong address shows up in the comparison of `url`, not as a failed call.
 */
const core = serverForFile(4000, (request) => {
  if (request.url === '/core/access/login') return { json: { success: 1, member_id: '1042', token: 't' } };
  if (request.url.startsWith('/core/people/')) return { json: { success: 1, data: { name: 'Ruth' } } };
  if (request.url.startsWith('/core/people_status/'))
    return { json: { success: 1, data: { status: 'member' } } };
  // Refuses one path only, which gives the password test a status other than 200 to read back.
  if (request.url === '/core/account/changepassword/1042') return { status: 403, json: { success: 0 } };
  return { json: { success: 1 } };
});

/**
 * Both types are compared as exact text, so the lower-case utf-8 matters: the member record
 * request uses a JSON type that differs only in the case of its charset.
 */
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Months count from zero, so 11 is December, and the parts are local time. The one-digit values
 * check the padding: 9, 5 and 7 must be sent as 09:05:07.
 */
const at = new Date(2026, 11, 20, 9, 5, 7);

describe('exchanges with the core service', () => {
  // A row holds its name, the exchange, then the method, path, content type and body the server
  // must receive. The exchange is wrapped in a function because the table is built while the tests
  // are collected; a bare call would send its request then, outside the test that counts it.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string]>([
    [
      'login',
      () => account.login('ruth@demo', 'p&ss word'),
      'POST',
      '/core/access/login',
      FORM,
      'username=ruth%40demo&password=p%26ss+word',
    ],
    [
      'member token registration',
      () => account.registerMemberToken('1042', 'tok:1'),
      'POST',
      '/core/message/',
      FORM,
      'people_id=1042&token=tok%3A1',
    ],
    [
      'member token removal',
      () => account.removeMemberTokens('1042'),
      'DELETE',
      '/core/message/',
      FORM,
      'people_id=1042',
    ],
    [
      'device token removal',
      () => account.removeDeviceToken('tok'),
      'DELETE',
      '/core/message/deltoken',
      FORM,
      'token_id=tok',
    ],
    [
      'anonymous token registration',
      () => account.registerAnonymousToken('null'),
      'POST',
      '/core/message/',
      FORM,
      'token=null',
    ],
    [
      'check-login request',
      () => account.checkLogin('1042', 'tok'),
      'POST',
      '/core/message/checklogin',
      FORM,
      'people_id=1042&token_id=tok',
    ],
    [
      'anonymous device log',
      () => account.sendAnonymousDeviceLog('release = 14'),
      'POST',
      '/core/log_login/',
      FORM,
      'device_info=release+%3D+14',
    ],
    [
      'member device log',
      () =>
        account.sendMemberDeviceLog({
          memberId: '1042',
          memberName: 'Ruth',
          nij: 'N1',
          tovraId: 'T1',
          deviceInfo: 'd',
        }),
      'POST',
      '/core/log_login/',
      FORM,
      'people_id=1042&name_member=Ruth&nij_id=N1&tovra_id=T1&device_info=d',
    ],
    [
      'member device log of a name with a lone surrogate',
      () =>
        account.sendMemberDeviceLog({
          memberId: '1042',
          memberName: 'Ruth\ud800',
          nij: 'N1',
          tovraId: 'T1',
          deviceInfo: 'd',
        }),
      'POST',
      '/core/log_login/',
      FORM,
      'people_id=1042&name_member=Ruth%EF%BF%BD&nij_id=N1&tovra_id=T1&device_info=d',
    ],
    [
      'new-password request',
      () => account.requestNewPassword('abcdefgh'),
      'POST',
      '/core/account/getnewpass',
      FORM,
      'password=abcdefgh',
    ],
    [
      'first-login mark',
      () => account.sendDateMark('first_login', '1042', at),
      'PATCH',
      '/core/people/firstlogin/1042',
      JSON_TYPE,
      '{"first_login":"2026-12-20 09:05:07","update_by":"1042"}',
    ],
    [
      'last-activity update',
      () => account.sendDateMark('last_activity', '1042', at),
      'PATCH',
      '/core/people/lastactivity/1042',
      JSON_TYPE,
      '{"last_activity":"2026-12-20 09:05:07","update_by":"1042"}',
    ],
    [
      'last-reset-password mark',
      () => account.sendDateMark('last_reset_pass', '1042', at),
      'PATCH',
      '/core/people/lastresetpass/1042',
      JSON_TYPE,
      '{"last_reset_pass":"2026-12-20 09:05:07","update_by":"1042"}',
    ],
    [
      'member status request',
      () => account.fetchMemberStatus('1042'),
      'GET',
      '/core/people_status/1042',
      undefined,
      '',
    ],
  ])('%s', async (_name, exchange, method, url, contentType, body) => {
    await exchange();
    // Exactly one request is allowed, so the list must be empty when a row starts, and an extra
    // call fails the row.
    expect(core.requests).toHaveLength(1);
    const [request] = core.requests;
    expect(request).toMatchObject({ method, url, body });
    // The GET row has no body and expects no content type at all, hence its undefined.
    expect(request?.headers['content-type']).toBe(contentType);
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('sends the member record request with the bearer token and its own content type', async () => {
    const answer = await account.fetchMemberRecord('1042', 'login-token');
    expect(answer).toEqual({ valid: true, record: { name: 'Ruth' } });
    // The charset is in capitals here, unlike in `JSON_TYPE`, and the token given as second
    // argument must follow the word Bearer unchanged.
    expect(core.requests[0]?.headers).toMatchObject({
      'content-type': 'application/json; charset=UTF-8',
      authorization: 'Bearer login-token',
    });
  });

  it('reports the status of a password change so a refusal is not taken for success', async () => {
    // The promise resolves with 403 instead of rejecting, so a caller has to compare the status
    // itself.
    await expect(account.changePassword('1042', 'hashed')).resolves.toBe(403);
    expect(core.requests[0]?.body).toBe('{"new_pass":"hashed","update_by":"1042"}');
  });
});

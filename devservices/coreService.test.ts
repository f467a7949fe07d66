/** @jest-environment node */
import { servicesForEachTest } from './testing';

const services = servicesForEachTest();

const login = (username: string, password: string) =>
  services.call('core', '/core/access/login', { method: 'POST', form: { username, password } });

type LoginAnswer = {
  success: number;
  member_id: string;
  tovra_id: string;
  token: string;
  reset_data: number;
  auth_code: string;
};

async function signIn(username: string, password: string): Promise<LoginAnswer> {
  const answer = await login(username, password);
  return answer.body as LoginAnswer;
}

describe('login', () => {
  it('accepts the right password and answers every member as the app reads it', async () => {
    const answer = await signIn('sponsor@demo', 'sponsor123');
    expect(answer).toMatchObject({ success: 1, member_id: '1001', tovra_id: 'GH-0001', reset_data: 0 });
    expect(typeof answer.auth_code).toBe('string');
    expect(typeof answer.token).toBe('string');
  });

  it('hands out a new token at every login', async () => {
    const first = await signIn('member@demo', 'member123');
    const second = await signIn('member@demo', 'member123');
    expect(first.token).not.toBe(second.token);
  });

  it.each([
    ['a wrong password', 'sponsor@demo', 'sponsor124'],
    ['an unknown user', 'nobody@demo', 'sponsor123'],
    ['an empty user name', '', 'sponsor123'],
    ['a user name in other letter case', 'SPONSOR@demo', 'sponsor123'],
  ])('refuses %s with success 0', async (_case, username, password) => {
    const answer = await login(username, password);
    expect(answer.body).toMatchObject({ success: 0 });
    expect(answer.body).not.toHaveProperty('token');
  });

  it('tells the change-password member so', async () => {
    expect((await signIn('reset@demo', 'reset123')).reset_data).toBe(1);
  });
});

describe('member record', () => {
  const record = (memberId: string, authorization?: string) =>
    services.call('core', `/core/people/${memberId}`, {
      headers: authorization === undefined ? {} : { Authorization: authorization },
    });

  it('answers the member record to its own bearer token', async () => {
    const { token } = await signIn('sponsor@demo', 'sponsor123');
    const answer = await record('1001', `Bearer ${token}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      success: 1,
      data: { name: 'Yohanes Santoso', tovra_id: 'GH-0001', gender: 1, first_login: expect.any(String) },
    });
  });

  it.each([
    ['no Authorization header', undefined],
    ['a token without "Bearer "', 'TOKEN'],
    ['an unknown token', 'Bearer not-a-token'],
  ])('refuses %s with 401', async (_case, authorization) => {
    const answer = await record('1001', authorization);
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ success: 0 });
  });

  it("refuses another member's token with 403", async () => {
    const { token } = await signIn('member@demo', 'member123');
    expect((await record('1001', `Bearer ${token}`)).status).toBe(403);
  });
});

describe('push tokens', () => {
  /** The bearer header of each member signed in so far in a case, by member id. */
  let bearers: Record<string, Record<string, string>> = {};
  beforeEach(async () => {
    bearers = {};
    for (const username of ['sponsor@demo', 'member@demo']) {
      const { memberId, authorization } = await services.signIn(username);
      bearers[memberId] = authorization;
    }
  });
  const lookup = async (token: string) =>
    (await services.call('core', `/core/message/${token}`)).body as { success: number };
  const check = async (people_id: string, token_id: string) =>
    (
      await services.call('core', '/core/message/checklogin', {
        method: 'POST',
        form: { people_id, token_id },
        headers: bearers[people_id],
      })
    ).body as { success: number; member_id?: string };
  const post = (form: Record<string, string>) =>
    services.call('core', '/core/message/', {
      method: 'POST',
      form,
      headers: form.people_id === undefined ? {} : bearers[form.people_id],
    });

  it('follows a device from unknown to anonymous to a member and back', async () => {
    expect((await lookup('device-1')).success).toBe(0);
    expect((await check('1001', 'device-1')).success).toBe(0);

    await post({ token: 'device-1' });
    expect((await lookup('device-1')).success).toBe(1);
    expect((await check('1001', 'device-1')).success).toBe(0);

    await post({ people_id: '1001', token: 'device-1' });
    expect(await check('1001', 'device-1')).toMatchObject({ success: 1, member_id: '1001' });
    expect((await check('1002', 'device-1')).success).toBe(0);

    await services.call('core', '/core/message/deltoken', {
      method: 'DELETE',
      form: { token_id: 'device-1' },
    });
    expect((await lookup('device-1')).success).toBe(0);
  });

  it("removes all of a member's devices and only those", async () => {
    await post({ people_id: '1001', token: 'phone' });
    await post({ people_id: '1001', token: 'tablet' });
    await post({ people_id: '1002', token: 'other' });
    await services.call('core', '/core/message/', {
      method: 'DELETE',
      form: { people_id: '1001' },
      headers: bearers['1001'],
    });
    expect(
      [await lookup('phone'), await lookup('tablet'), await lookup('other')].map((a) => a.success),
    ).toEqual([0, 0, 1]);
  });

  it('keeps the owner when an anonymous registration repeats a known token', async () => {
    await post({ people_id: '1001', token: 'phone' });
    await post({ token: 'phone' });
    expect((await check('1001', 'phone')).success).toBe(1);
  });
});

describe('password change', () => {
  async function change(memberId: string, newPass: unknown, token?: string) {
    const bearer = token ?? (await services.signIn(memberId === '1009' ? 'reset@demo' : 'member@demo')).token;
    return services.call('core', `/core/account/changepassword/${memberId}`, {
      method: 'PATCH',
      json: { new_pass: newPass, update_by: memberId },
      headers: { Authorization: `Bearer ${bearer}` },
    });
  }
  const recordWith = (token: string) =>
    services.call('core', '/core/people/1009', { headers: { Authorization: `Bearer ${token}` } });

  it('makes the next login check the new password and ends the other sessions', async () => {
    const other = await signIn('reset@demo', 'reset123');
    const { token } = await signIn('reset@demo', 'reset123');
    const newPass = await services.call('core', '/core/account/getnewpass', {
      method: 'POST',
      form: { password: 'harbour2024' },
    });
    const { password } = newPass.body as { password: string };
    expect(password).not.toContain('harbour2024');
    expect((await change('1009', password, token)).status).toBe(200);

    expect((await login('reset@demo', 'reset123')).body).toMatchObject({ success: 0 });
    expect(await signIn('reset@demo', 'harbour2024')).toMatchObject({ success: 1, reset_data: 0 });
    expect((await recordWith(other.token)).status).toBe(401);
    // The session that made the change still marks the date before the app forgets its token.
    const mark = await services.call('core', '/core/people/lastresetpass/1009', {
      method: 'PATCH',
      json: { last_reset_pass: '2024-05-06 08:30:00', update_by: '1009' },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(mark.status).toBe(200);
  });

  it.each([
    ['null', null],
    ['a plain password', 'harbour2024'],
    ['a number', 12345678],
  ])('refuses new_pass that is %s and keeps the old password', async (_case, newPass) => {
    const answer = await change('1002', newPass);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ success: 0 });
    expect((await login('member@demo', 'member123')).body).toMatchObject({ success: 1 });
  });

  it('refuses a missing new_pass', async () => {
    const { authorization } = await services.signIn('member@demo');
    const answer = await services.call('core', '/core/account/changepassword/1002', {
      method: 'PATCH',
      json: { update_by: '1002' },
      headers: authorization,
    });
    expect(answer.status).toBe(400);
  });
});

describe('member updates', () => {
  async function recordOf(username: string, password: string) {
    const { member_id, token } = await signIn(username, password);
    const answer = await services.call('core', `/core/people/${member_id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (answer.body as { data: Record<string, unknown> }).data;
  }

  it('sets a first-time date mark on the member record', async () => {
    const { authorization } = await services.signIn('newcomer@demo');
    await services.call('core', '/core/people/firstlogin/1008', {
      method: 'PATCH',
      json: { first_login: '2024-05-06 08:30:00', update_by: '1008' },
      headers: authorization,
    });
    const record = await recordOf('newcomer@demo', 'newcomer123');
    expect(record).toMatchObject({ first_login: '2024-05-06 08:30:00', first_activity: 'Invalid date' });
  });

  const profileEdit = {
    name: 'Maria K.',
    nickname: null,
    birth_date: '1990-03-05 00:00:00.000',
    birth_place: '',
    gender: '2',
    phone: '0812',
    whatsapp: '',
    email: 'maria@example.org',
    address: 'Jl. Baru 1',
    city_id: 12,
    update_by: '1002',
  };
  const editProfile = (body: object, token?: string) =>
    services.call('core', '/core/people/myprofile/1002', {
      method: 'PATCH',
      json: body,
      headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
    });

  it('stores a profile edit with the types the record carries', async () => {
    const { token } = await signIn('member@demo', 'member123');
    expect((await editProfile(profileEdit, token)).status).toBe(200);
    const record = await recordOf('member@demo', 'member123');
    expect(record).toMatchObject({
      name: 'Maria K.',
      nickname: 'Maria',
      birth_date: '1990-03-05',
      birth_place: '',
      gender: 2,
      city_id: 12,
    });
  });

  it('keeps what a profile edit leaves open: no gender, no city, no church, no zip code', async () => {
    const { token } = await signIn('member@demo', 'member123');
    const body = { ...profileEdit, gender: null, zipcode: null, church_id: 0, city_id: 0 };
    expect((await editProfile(body, token)).status).toBe(200);
    const record = await recordOf('member@demo', 'member123');
    expect(record).toMatchObject({ gender: 2, city_id: 31, churches_id: 3, zipcode: '10110' });
  });

  it("refuses a profile edit without the member's own token", async () => {
    const other = await signIn('sponsor@demo', 'sponsor123');
    expect((await editProfile(profileEdit)).status).toBe(401);
    expect((await editProfile(profileEdit, other.token)).status).toBe(403);
    expect(await recordOf('member@demo', 'member123')).toMatchObject({ name: 'Maria Kusuma' });
  });

  it.each([
    ['a city', { city_id: 3 }],
    ['a church', { church_id: 9 }],
  ])('refuses a profile edit naming %s that is not in the list', async (_case, change) => {
    const { token } = await signIn('member@demo', 'member123');
    expect((await editProfile({ ...profileEdit, ...change }, token)).status).toBe(400);
  });

  it.each([
    ['a time stamp in another form', { last_activity: '06/05/2024 08:30', update_by: '1001' }],
    ['the member under another name', { lastActivity: '2024-05-06 08:30:00', update_by: '1001' }],
    ['no update_by', { last_activity: '2024-05-06 08:30:00' }],
  ])('refuses a date mark with %s', async (_case, body) => {
    const { authorization } = await services.signIn('sponsor@demo');
    const answer = await services.call('core', '/core/people/lastactivity/1001', {
      method: 'PATCH',
      json: body,
      headers: authorization,
    });
    expect(answer.status).toBe(400);
  });

  it('refuses a date mark for an unknown member, whose token nobody holds', async () => {
    const { authorization } = await services.signIn('sponsor@demo');
    const mark = (headers: Record<string, string>) =>
      services.call('core', '/core/people/lastactivity/null', {
        method: 'PATCH',
        json: { last_activity: '2024-05-06 08:30:00', update_by: 'null' },
        headers,
      });
    expect((await mark({})).status).toBe(401);
    expect((await mark(authorization)).status).toBe(403);
  });
});

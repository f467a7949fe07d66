/** @jest-environment node */
import { connect } from 'node:net';
import { servicesForEachTest } from './testing';

const services = servicesForEachTest();

const addFault = (fault: Record<string, unknown>) =>
  services.admin('/faults', { method: 'POST', json: fault });
const preflightOf = (origin: string) => ({ Origin: origin, 'Access-Control-Request-Method': 'POST' });
const popup = () => services.call('content4025', '/tovraapps/banner_popup');
const weekly = () => services.call('content4025', '/tovraapps/banner');

describe('faults', () => {
  it('answers a chosen status, and a body that is not JSON', async () => {
    await addFault({ port: 4025, path: '/tovraapps/banner_popup', status: 500, body: 'not json' });
    const answer = await popup();
    expect(answer.status).toBe(500);
    expect(answer.bytes.toString()).toBe('not json');
    expect((await weekly()).status).toBe(200);
  });

  it('re-encodes the same JSON as Latin-1 and says so', async () => {
    const plain = await weekly();
    await addFault({ port: 4025, path: '/tovraapps/banner', charset: 'iso-8859-1' });
    const latin = await weekly();
    expect(latin.headers['content-type']).toBe('application/json; charset=iso-8859-1');
    // The seed holds "é" (one Latin-1 byte) and "–" (not in Latin-1, so "?").
    expect(latin.bytes.length).toBeLessThan(plain.bytes.length);
    const text = latin.bytes.toString('latin1');
    expect(text).toContain('Café');
    expect(JSON.parse(text)).toMatchObject({ success: 1 });
  });

  it('sends UTF-8 bytes with no charset', async () => {
    await addFault({ port: 4025, path: '/tovraapps/banner', charset: 'none' });
    const answer = await weekly();
    expect(answer.headers['content-type']).toBe('application/json');
    expect(answer.bytes.toString('utf8')).toContain('Café');
  });

  it.each([
    ['a number by default', 'member_id', 12345],
    ['a list when asked', { member: 'member_id', as: 'list' }, ['1001']],
  ])('replaces a named member by %s', async (_case, wrongType, expected) => {
    await addFault({ port: 4000, path: '/core/access/login', wrongType });
    const answer = await services.call('core', '/core/access/login', {
      method: 'POST',
      form: { username: 'sponsor@demo', password: 'sponsor123' },
    });
    expect(answer.body).toMatchObject({ success: 1, member_id: expected, tovra_id: 'GH-0001' });
  });

  it('replaces a member inside every element of a list', async () => {
    await addFault({ path: '/tovraapps/banner', wrongType: 'imgFeed' });
    const { data } = (await weekly()).body as { data: { imgFeed: unknown }[] };
    expect(data.length).toBeGreaterThan(1);
    expect(data.every((item) => item.imgFeed === 12345)).toBe(true);
  });

  it('spoils only as many requests as "times" says', async () => {
    await addFault({ path: '/tovraapps/banner_popup', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await popup()).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('takes a path ending in "*" as a prefix and matches the method', async () => {
    await addFault({ method: 'GET', path: '/tovraapps/sunday_service/*', status: 500 });
    expect((await services.call('content4027', '/tovraapps/sunday_service/nextgen')).status).toBe(500);
    expect((await services.call('content4027', '/tovraapps/sunday_service')).status).toBe(200);
  });

  it('holds a delayed answer back while later requests are answered', async () => {
    await addFault({ path: '/tovraapps/banner_popup', delay: 400 });
    const order: string[] = [];
    await Promise.all([popup().then(() => order.push('delayed')), weekly().then(() => order.push('plain'))]);
    expect(order).toEqual(['plain', 'delayed']);
  });

  it('gives no answer at all, and logs the request without a status', async () => {
    await addFault({ path: '/tovraapps/banner_popup', noAnswer: true });
    await expect(
      services.call('content4025', '/tovraapps/banner_popup', { abortAfterMs: 300 }),
    ).rejects.toThrow('no answer');
    const { entries } = (await services.admin('/log?path=/tovraapps/banner_popup')).body as {
      entries: { status?: number; fault?: number }[];
    };
    expect(entries).toHaveLength(1);
    expect(entries[0]!.status).toBeUndefined();
    expect(entries[0]!.fault).toEqual(expect.any(Number));
  });

  it('closes the connection without an answer, and logs the request without a status', async () => {
    await addFault({ path: '/tovraapps/banner_popup', noConnection: true, times: 1 });
    await expect(services.call('content4025', '/tovraapps/banner_popup')).rejects.toThrow();
    const { entries } = (await services.admin('/log?path=/tovraapps/banner_popup')).body as {
      entries: { status?: number }[];
    };
    expect(entries).toHaveLength(1);
    expect(entries[0]!.status).toBeUndefined();
    expect((await popup()).status).toBe(200);
  });

  it('spares CORS preflights unless the fault names OPTIONS', async () => {
    await addFault({ path: '/core/people/myprofile/1001', status: 500 });
    const preflight = await services.call('core', '/core/people/myprofile/1001', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(preflight.status).toBe(204);
  });

  it.each([
    ['no effect', { path: '/tovraapps/banner' }],
    ['an unknown member', { path: '/tovraapps/banner', status: 500, colour: 'red' }],
    ['a status out of range', { status: 42 }],
    ['a path without "/"', { path: 'tovraapps/banner', status: 500 }],
  ])('refuses a fault with %s', async (_case, fault) => {
    expect((await addFault(fault)).status).toBe(400);
  });
});

describe('log and reset', () => {
  it('records requests in order with query, headers and body', async () => {
    await services.call('encode', '/encryptphp/index.php?auth_code=1001');
    await services.call('core', '/core/log_login/', {
      method: 'POST',
      form: { device_info: 'release = 14' },
    });
    const { entries } = (await services.admin('/log')).body as { entries: Record<string, unknown>[] };
    expect(entries).toMatchObject([
      {
        service: 'encode',
        port: 4090,
        method: 'GET',
        path: '/encryptphp/index.php',
        query: { auth_code: '1001' },
      },
      {
        service: 'core',
        port: 4000,
        method: 'POST',
        path: '/core/log_login/',
        body: 'device_info=release+%3D+14',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        status: 200,
      },
    ]);
  });

  it('logs refusals with their reason', async () => {
    await services.call('core', '/core/log_login/', { method: 'POST', form: { people_id: '1001' } });
    const { entries } = (await services.admin('/log?port=4000')).body as {
      entries: Record<string, unknown>[];
    };
    expect(entries).toMatchObject([{ status: 400, error: expect.stringContaining('device_info') }]);
  });

  it('puts the seed back and clears faults and the log', async () => {
    const newPass = await services.call('core', '/core/account/getnewpass', {
      method: 'POST',
      form: { password: 'changed-pass' },
    });
    await services.call('core', '/core/account/changepassword/1002', {
      method: 'PATCH',
      json: { new_pass: (newPass.body as { password: string }).password, update_by: '1002' },
    });
    await addFault({ path: '/tovraapps/banner', status: 500 });
    await services.admin('/reset', { method: 'POST' });

    const login = await services.call('core', '/core/access/login', {
      method: 'POST',
      form: { username: 'member@demo', password: 'member123' },
    });
    expect(login.body).toMatchObject({ success: 1 });
    expect((await weekly()).status).toBe(200);
    const { entries } = (await services.admin('/log')).body as { entries: unknown[] };
    expect(entries).toHaveLength(2);
  });
});

describe('malformed requests', () => {
  it.each([
    [
      'a JSON body where a form is due',
      'POST',
      '/core/access/login',
      'application/json',
      '{"username":"a"}',
      415,
    ],
    [
      'a form body where JSON is due',
      'PATCH',
      '/core/people/lastactivity/1001',
      'application/x-www-form-urlencoded',
      'a=b',
      415,
    ],
    [
      'JSON text that does not parse',
      'PATCH',
      '/core/people/lastactivity/1001',
      'application/json',
      '{"last_',
      400,
    ],
    [
      'a JSON list where an object is due',
      'PATCH',
      '/core/people/myprofile/1001',
      'application/json',
      '[1]',
      400,
    ],
    [
      'a missing form field',
      'POST',
      '/core/message/checklogin',
      'application/x-www-form-urlencoded',
      'people_id=1001',
      400,
    ],
    ['a broken %-escape in the path', 'GET', '/core/people_status/%E0%A4%A', undefined, undefined, 400],
    ['an unknown path', 'GET', '/core/nothing', undefined, undefined, 404],
    ['a known path with another method', 'DELETE', '/core/cities/', undefined, undefined, 404],
  ])('refuses %s with a JSON error', async (_case, method, path, type, body, status) => {
    const answer = await services.call('core', path, {
      method,
      headers: type ? { 'Content-Type': type } : {},
      body,
    });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.body).toMatchObject({ success: 0, message: expect.any(String) });
  });

  it('answers bytes that are not HTTP with 400 and keeps serving', async () => {
    const reply = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(new URL(services.urls.core).port), '127.0.0.1', () =>
        socket.write('HELLO\r\n\r\n'),
      );
      let text = '';
      socket.on('data', (part) => (text += part.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect(reply).toMatch(/^HTTP\/1\.1 400/);
    expect((await services.call('core', '/core/cities/')).status).toBe(200);
  });
});

describe('CORS', () => {
  it('allows a preflight for PATCH with the Authorization header from another origin', async () => {
    const answer = await services.call('core', '/core/people/1001', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(answer.headers['access-control-allow-methods']).toContain('PATCH');
    expect(answer.headers['access-control-allow-methods']).toContain('DELETE');
    expect(answer.headers['access-control-allow-headers']).toBe('authorization,content-type');
  });

  it.each(['core', 'content4030', 'encode', 'asset'] as const)(
    'lets a page read the answers of %s',
    async (service) => {
      const answer = await services.call(service, '/', { headers: { Origin: 'http://127.0.0.1:8081' } });
      expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    },
  );

  const preflight = (origin: string) => ({
    method: 'OPTIONS',
    headers: { ...preflightOf(origin), 'Access-Control-Request-Private-Network': 'true' },
  });

  it.each([
    'http://127.0.0.1:8089',
    'http://127.0.8.11:8081',
    'http://127.255.255.254',
    'http://localhost:8080',
    'http://localhost',
    'http://[::1]:19006',
  ])('lets a page of this machine at %s read a service, with no private-network grant', async (origin) => {
    for (const init of [preflight(origin), { headers: { Origin: origin } }]) {
      const answer = await services.call('core', '/core/cities/', init);
      expect(answer.headers['access-control-allow-origin']).toBe(origin);
      expect(answer.headers['access-control-allow-private-network']).toBeUndefined();
    }
  });

  it.each([
    'https://evil.example',
    'http://evil.example:8080',
    'http://127.0.0.1.evil.example:8081',
    'http://192.168.1.5:8081',
    'https://127.0.0.1:8081',
    'http://127.1:8081',
    'http://localhost:8081/app',
    'null',
  ])('gives a page of %s no way to read a service', async (origin) => {
    for (const init of [preflight(origin), { headers: { Origin: origin } }]) {
      const answer = await services.call('core', '/core/cities/', init);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.headers['access-control-allow-methods']).toBeUndefined();
      expect(answer.headers['access-control-allow-private-network']).toBeUndefined();
      expect(answer.headers.vary).toBe('Origin');
    }
  });
});

describe('the test controls', () => {
  it.each<[string, string, number, Record<string, string>]>([
    ['a program on this machine', 'GET', 200, {}],
    ['a program naming the host localhost', 'GET', 200, { Host: 'localhost:4099' }],
    ['a page of this machine', 'GET', 403, { Origin: 'http://127.0.0.1:8089' }],
    ['a preflight of a page of this machine', 'OPTIONS', 403, preflightOf('http://127.0.0.1:8089')],
    ['a foreign page', 'GET', 403, { Origin: 'https://evil.example' }],
    ['a page whose own name points at this machine', 'GET', 403, { Host: 'rebound.evil.example:4099' }],
  ])('answer %s (%s) with %i and no CORS headers', async (_case, method, status, headers) => {
    const answer = await services.admin('/log', { method, headers });
    expect(answer.status).toBe(status);
    expect(Object.keys(answer.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
  });

  it('change nothing for a page', async () => {
    await services.admin('/faults', {
      method: 'POST',
      headers: { Origin: 'https://evil.example' },
      json: { path: '/core/cities/', status: 500 },
    });
    expect((await services.call('core', '/core/cities/')).status).toBe(200);
  });
});

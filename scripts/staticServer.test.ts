/** @jest-environment node */
import fs from 'node:fs';
import { request } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { testHost } from '../test/settingsForTests';
import { serveStatic } from './staticServer';

// The export, with a secret beside it, a folder whose name begins like the export's, and links out.
const top = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'));
const dist = path.join(top, 'dist');
fs.mkdirSync(path.join(dist, 'nested'), { recursive: true });
fs.mkdirSync(path.join(top, 'dist-secret'));
fs.writeFileSync(path.join(dist, 'index.html'), 'the app');
fs.writeFileSync(path.join(dist, 'app.js'), 'the bundle');
fs.writeFileSync(path.join(dist, 'nested', 'page.html'), 'a page');
fs.writeFileSync(path.join(top, 'secret.txt'), 'secret');
fs.writeFileSync(path.join(top, 'dist-secret', 'key.txt'), 'secret');
fs.symlinkSync(path.join(top, 'secret.txt'), path.join(dist, 'leak.txt'));
fs.symlinkSync(path.join(top, 'dist-secret'), path.join(dist, 'leakdir'));

let server: Server;
beforeAll(async () => {
  server = await serveStatic(dist, 0, testHost);
});
afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(top, { recursive: true, force: true });
});

/** node:http sends the path exactly as written, as a hostile client would. */
function get(pathAsSent: string): Promise<{ status: number; type: string; body: string }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: testHost, port, path: pathAsSent }, (incoming) => {
      let body = '';
      incoming.on('data', (part: Buffer) => (body += part.toString()));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          type: String(incoming.headers['content-type']),
          body,
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the static server of the journeys', () => {
  it.each([
    ['/', 'the app', 'text/html; charset=utf-8'],
    ['/app.js', 'the bundle', 'text/javascript; charset=utf-8'],
    ['/app.js?v=2', 'the bundle', 'text/javascript; charset=utf-8'],
    ['/nested/page.html', 'a page', 'text/html; charset=utf-8'],
    ['/nested/./page.html', 'a page', 'text/html; charset=utf-8'],
    ['/%6eested/page.html', 'a page', 'text/html; charset=utf-8'],
    ['/member/card', 'the app', 'text/html; charset=utf-8'],
    ['/nested', 'the app', 'text/html; charset=utf-8'],
    ['/leak.txt', 'the app', 'text/html; charset=utf-8'],
    ['/leakdir/key.txt', 'the app', 'text/html; charset=utf-8'],
  ])('answers %s from inside its folder', async (pathAsSent, body, type) => {
    expect(await get(pathAsSent)).toEqual({ status: 200, body, type });
  });

  it.each([
    '/%ff',
    '/%E0%A4%A',
    '/app.js%',
    '/%00',
    '/app.js%00.html',
    '/../secret.txt',
    '/nested/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..%5csecret.txt',
    '/..\\secret.txt',
    '/../dist-secret/key.txt',
    '*',
    'http://127.0.0.1/app.js',
  ])('answers %s with 400 and keeps serving', async (pathAsSent) => {
    expect(await get(pathAsSent)).toMatchObject({ status: 400, body: 'Bad request' });
    expect(await get('/app.js')).toMatchObject({ status: 200, body: 'the bundle' });
  });

  // A chunk of an earlier export answered with the app's page would run as a script that
  // registers nothing; not found, the page's fetch of it fails and the page says so.
  it.each(['/_expo/static/js/web/gone-0123abcd.js', '/gone.JS?v=2', '/nested/gone.js'])(
    'answers the missing script %s with 404',
    async (pathAsSent) => {
      expect(await get(pathAsSent)).toMatchObject({ status: 404, body: 'Not found' });
    },
  );
});

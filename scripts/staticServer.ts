import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/**
 * The file inside the folder that a request path names; undefined where none does (the app's own
 * routes), 'bad' where the path is not one: not "/"-rooted, a broken %-escape, a NUL, or a ".."
 * segment (raw or escaped). A link that leads out of the folder names no file.
 */
function fileFor(root: string, requestPath: string): string | 'bad' | undefined {
  const pathname = requestPath.split('?')[0] ?? '';
  if (!pathname.startsWith('/')) return 'bad';
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0') || decoded.split(/[/\\]/).includes('..')) return 'bad';
  try {
    const base = realpathSync(root);
    const file = realpathSync(path.join(base, decoded));
    return file.startsWith(base + path.sep) && statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A script that the folder lacks (a chunk of an earlier export, asked for by a page loaded before
 * the export was made again) is not found: answered with the app's page, it would run as a script
 * that registers nothing, rather than fail as a fetch the page can show as such.
 */
const isScript = (requestPath: string) => /\.js$/i.test(requestPath.split('?')[0] ?? '');

/**
 * Serves the web export; unknown paths other than scripts get index.html so the single-page app
 * starts anywhere.
 */
export function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = path.resolve(root);
  const server = createServer((request, response) => {
    const found = fileFor(base, request.url ?? '/');
    if (found === 'bad') {
      response.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Bad request');
      return;
    }
    if (found === undefined && isScript(request.url ?? '/')) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Not found');
      return;
    }
    const file = found ?? path.join(base, 'index.html');
    const stream = createReadStream(file);
    stream.once('error', () => {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('No web export here: run the export first');
    });
    stream.once('open', () => {
      response.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      stream.pipe(response);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

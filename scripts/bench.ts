import { existsSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startServices } from '../devservices/server';
import type { RunningServices } from '../devservices/server';
import { LOCAL_SETTINGS } from '../settingsFile';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { exportWeb } from './exportWeb';
import { WAIT_LIMIT_MS, within } from './limit';
import { serveStatic } from './staticServer';

/**
 * How fast the home feed fills compared with the bare requests it needs. With every answer of the
 * local services held back by a fixed delay, it times (in headless Chromium) the home tab from the
 * tap on it until every section shows its content, and in the same page one bare parallel batch of
 * the same requests. It prints figures and asserts nothing.
 *
 *   npm run bench [-- --runs 7] [--no-export] [--host 127.0.0.3]
 *
 * With --host it starts its own services on that loopback address and builds an export of its own
 * pointing there, so it neither disturbs nor is disturbed by services and journeys on 127.0.0.1.
 */

const DELAY_MS = 150;
const ROOT = path.resolve(__dirname, '..');

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 7;
const skipExport = args.includes('--no-export');
const host = option('--host') ?? '127.0.0.1';
const ADMIN = `http://${host}:4099`;
const DIST =
  host === '127.0.0.1' ? path.join(ROOT, 'dist') : mkdtempSync(path.join(os.tmpdir(), 'bench-dist-'));

/** The web export against the settings file, rewritten to the bench's host when it has one. */
function exportFor(): string {
  let file = LOCAL_SETTINGS;
  if (host !== '127.0.0.1') {
    const moved = path.join(DIST, '..', `${path.basename(DIST)}.settings.json`);
    writeFileSync(moved, readFileSync(file, 'utf8').replaceAll('127.0.0.1', host));
    file = moved;
  }
  exportWeb(file, DIST);
  return JSON.parse(readFileSync(file, 'utf8')).services.apiHost as string;
}

/** The pictures and texts that show each section has its content. */
const SECTION_MARKS = [
  '[aria-label="Main banner"]',
  '[aria-label="Special banner"]',
  '[aria-label="Following Jesus video"]',
  '[aria-label="Upcoming 1"]',
  '[aria-label="Prayer slide 1"]',
  '[aria-label="Stay connected"]',
];
const VERSE_MARK = '[aria-label="Daily devotion video"]';

function sectionRequests(apiHost: string): string[] {
  const content = (port: number, p: string) => `${apiHost}:${port}/tovraapps/${p}`;
  return [
    content(4025, 'main_banner'),
    content(4025, 'banner_special'),
    content(4025, 'votd'),
    content(4026, 'devotion_daily'),
    content(4030, 'pastoral_voice'),
    content(4030, 'pastoral_voice'),
    content(4025, 'banner'),
    content(4030, 'prayer_slide'),
    content(4025, 'banner_popup'),
    content(4025, 'banner_birthday/null'),
  ];
}

async function admin(method: string, p: string, body?: unknown): Promise<Response> {
  return within(`the local services' test controls did not answer ${method} ${p}`, (signal) =>
    fetch(`${ADMIN}${p}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal,
    }),
  );
}

async function servicesUp(): Promise<boolean> {
  try {
    return (await admin('GET', '/delay')).ok;
  } catch {
    return false;
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Taps a tab inside the page and waits there for the marks, so no round trip to this script counts;
 * past the limit it fails naming the marks that did not appear.
 */
async function timeTab(page: Page, tab: string, marks: string[]): Promise<number> {
  return page.evaluate(
    ({ tab, marks, limit }) =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector<HTMLElement>(`[role="tab"][aria-label="${tab}"]`);
        if (!button) return reject(new Error(`no tab ${tab}`));
        const start = performance.now();
        const check = () => {
          const missing = marks.filter((mark) => document.querySelector(mark) === null);
          if (missing.length === 0) resolve(performance.now() - start);
          else if (performance.now() - start > limit)
            reject(
              new Error(
                `after a tap on ${tab}, ${missing.join(', ')} did not appear within ${limit / 1000} s`,
              ),
            );
          else requestAnimationFrame(check);
        };
        button.click();
        requestAnimationFrame(check);
      }),
    { tab, marks, limit: WAIT_LIMIT_MS },
  );
}

async function timeBatch(page: Page, urls: string[]): Promise<number> {
  return page.evaluate(
    async ({ urls, limit }) => {
      const start = performance.now();
      const signal = AbortSignal.timeout(limit);
      try {
        await Promise.all(urls.map((url) => fetch(url, { signal }).then((answer) => answer.arrayBuffer())));
      } catch (error) {
        if (!signal.aborted) throw error;
        throw new Error(`the bare batch of section requests did not finish within ${limit / 1000} s`);
      }
      return performance.now() - start;
    },
    { urls, limit: WAIT_LIMIT_MS },
  );
}

function bundleSize(): { raw: number; gzip: number } {
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, name));
    raw += statSync(path.join(dir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found; install Debian's chromium or set CHROMIUM_PATH");
  const apiHost =
    skipExport && existsSync(path.join(DIST, 'index.html'))
      ? (JSON.parse(readFileSync(LOCAL_SETTINGS, 'utf8')).services.apiHost as string)
      : exportFor();

  let own: RunningServices | undefined;
  if (!(await servicesUp())) {
    own = await within(`the local services on ${host} did not start`, () =>
      startServices({ quiet: true, host }),
    );
  }
  const app: Server = await within(`the app's server on ${host} did not start`, () =>
    serveStatic(DIST, 0, host),
  );
  const appUrl = `http://${host}:${(app.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, timeout: WAIT_LIMIT_MS });
  try {
    await admin('POST', '/reset');
    await admin('POST', '/delay', { ms: DELAY_MS });
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    // Playwright's own waits (navigation, the Home tab, taps) get the same limit.
    page.setDefaultTimeout(WAIT_LIMIT_MS);
    // A member past the introduction who has already closed the popup banner.
    // tsx names the arrow functions it compiles with a helper the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript(() => {
      localStorage.setItem('pref.welcomePageSession', '"1"');
      localStorage.setItem('pref.bannerPopupSession', '"31"');
    });
    const marks = new Date().getDay() === 3 ? SECTION_MARKS : [...SECTION_MARKS, VERSE_MARK];
    await page.goto(appUrl);
    await page.locator('[role="tab"][aria-label="Home"]').waitFor();
    const home: number[] = [];
    const batch: number[] = [];
    const urls = sectionRequests(apiHost);
    for (let run = 0; run <= runs; run += 1) {
      await page.locator('[role="tab"][aria-label="Media"]').click();
      await page.waitForTimeout(300);
      const homeMs = await timeTab(page, 'Home', marks);
      await page.waitForTimeout(300);
      const batchMs = await timeBatch(page, urls);
      // The first run warms the picture and script caches; it is not counted.
      if (run > 0) {
        home.push(homeMs);
        batch.push(batchMs);
      }
    }
    const ratios = home.map((ms, index) => ms / batch[index]!);
    const { raw, gzip } = bundleSize();
    console.log(`answer delay of the local services: ${DELAY_MS} ms; runs: ${runs}`);
    console.log(
      `home tab until every section shows: median ${median(home).toFixed(0)} ms (${home.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    console.log(
      `bare parallel batch of the ${urls.length} section requests: median ${median(batch).toFixed(0)} ms (${batch.map((ms) => ms.toFixed(0)).join(', ')})`,
    );
    console.log(`home feed ratio: ${median(ratios).toFixed(2)}`);
    console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip`);
  } finally {
    await admin('POST', '/delay', { ms: 0 }).catch(() => undefined);
    await within("the browser, the app's server and the local services did not stop", async () => {
      await browser.close();
      const closed = new Promise<void>((resolve) => app.close(() => resolve()));
      app.closeAllConnections();
      await closed;
      await own?.close();
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { startServices } from '../devservices/server';
import type { RunningServices } from '../devservices/server';
import { LOCAL_SETTINGS } from '../settingsFile';
import {
  blockingTime,
  bundleSize,
  detachedNodes,
  firstPaint,
  freshContext,
  heapAfterCollection,
  heapShares,
  largestPackages,
  layoutShift,
  roundThroughTabs,
  settle,
} from './bench/figures';
import type { HeapShare } from './bench/figures';
import { exportMinimalApp } from './bench/minimalApp';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { exportWeb, runExport } from './exportWeb';
import { WAIT_LIMIT_MS, within } from './limit';
import { serveStatic } from './staticServer';

/**
 * How fast and light the app is, in headless Chromium against the local services, measured beside
 * a minimal app of the same libraries (scripts/bench/minimal, one text) built in the same run:
 *
 * - bundle ratio: the app's web script ÷ the minimal app's, gzipped, with the five largest packages
 *   of the app's script (from its source map);
 * - android bundle ratio: the Hermes bytecode of the Android export ÷ the minimal app's, gzipped;
 * - first paint ratio: first contentful paint of a first start (fresh profile, notifications not
 *   granted), median of cold loads, the app's ÷ the minimal app's;
 * - blocking time ratio: total blocking time of a returning member's cold start with the CPU slowed
 *   four times, from navigation until the home tab is drawn ÷ the minimal app's until its first
 *   paint;
 * - layout shift: cumulative layout shift of the home tab of a returning member;
 * - heap growth after warm-up: with the engine's compilers off (so compiled code does not count),
 *   the JS heap after round 41 through every tab ÷ after round 11, after garbage collection; and
 *   detached node growth: detached DOM nodes after round 41 minus after round 11;
 * - heap ratio (compiled code included): the same with the compilers on, round 21 ÷ round 1;
 * - home feed ratio: with every answer held back by a fixed delay, the home tab from the tap on it
 *   until every section shows its answer ÷ one bare parallel batch of the addresses it reads, each
 *   fetched once;
 * - cached home ratio: the same for a returning member (the page reloaded after a first visit), until
 *   every section is drawn, which it is from the feed kept on the device before any answer comes.
 *
 * It prints figures and asserts nothing; every wait has a time limit and fails naming what did not
 * appear.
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
const HEAP_ROUNDS = 21;
// Halfway: the engine's compiled code has mostly stopped growing by then.
const MIDDLE_ROUND = 11;
// Without the compilers: from the end of the warm-up to thirty rounds later.
const WARM_ROUND = 11;
const LAST_ROUND = 41;
const CPU_SLOWDOWN = 4;
const SHIFT_LOADS = 3;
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
  exportWeb(file, DIST, true);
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
/** The home tab's first screen: the tab bar and the main banner under it. */
const FIRST_SCREEN_MARKS = [
  '[role="tab"][aria-label="Home"][aria-selected="true"]',
  '[aria-label="Main banner"]',
];

/**
 * The addresses the home tab's sections read; the bench keeps those a refresh asks for (no verse
 * on a Wednesday, for instance).
 */
function sectionAddresses(apiHost: string): string[] {
  const content = (port: number, p: string) => `${apiHost}:${port}/tovraapps/${p}`;
  return [
    content(4025, 'main_banner'),
    content(4025, 'banner_special'),
    content(4025, 'votd'),
    content(4026, 'devotion_daily'),
    content(4030, 'pastoral_voice'),
    content(4025, 'banner'),
    content(4030, 'prayer_slide'),
    // A visitor's start asks for no birthday greeting: it would name nobody.
    content(4025, 'banner_popup'),
  ];
}

/** The section requests a page has sent since its resource timings were last cleared, in order. */
async function sentSince(page: Page, addresses: string[]): Promise<string[]> {
  return page.evaluate(
    (addresses) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => addresses.includes(name)),
    addresses,
  );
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

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Taps a tab inside the page and waits there for the marks, and for an answer to each of the
 * `answers` (full addresses; one listed twice needs two) asked after the tap, so no round trip to
 * this script counts; past the limit it fails naming what did not appear.
 */
async function timeTab(page: Page, tab: string, marks: string[], answers: string[] = []): Promise<number> {
  return page.evaluate(
    ({ tab, marks, answers, limit }) =>
      new Promise<number>((resolve, reject) => {
        const button = document.querySelector<HTMLElement>(`[role="tab"][aria-label="${tab}"]`);
        if (!button) return reject(new Error(`no tab ${tab}`));
        // The earlier runs' entries go, so the buffer of resource timings never fills up.
        performance.clearResourceTimings();
        const start = performance.now();
        const unanswered = () =>
          [...new Set(answers)].filter(
            (url) =>
              performance
                .getEntriesByName(url)
                .filter((entry) => (entry as PerformanceResourceTiming).responseEnd > 0).length <
              answers.filter((wanted) => wanted === url).length,
          );
        const check = () => {
          const missing = [...marks.filter((mark) => document.querySelector(mark) === null), ...unanswered()];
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
    { tab, marks, answers, limit: WAIT_LIMIT_MS },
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const list = (values: readonly number[], digits = 0) =>
  values.map((value) => value.toFixed(digits)).join(', ');

/** A member past the introduction who has already closed the popup banner. */
function returningMember(): void {
  localStorage.setItem('pref.welcomePageSession', '"1"');
  localStorage.setItem('pref.bannerPopupSession', '"31"');
}

async function serve(dist: string): Promise<{ server: Server; url: string }> {
  const server = await within(`the server of ${dist} on ${host} did not start`, () =>
    serveStatic(dist, 0, host),
  );
  return { server, url: `http://${host}:${(server.address() as AddressInfo).port}` };
}

/**
 * The home tab against the bare batch of its requests, with every answer held back. `fresh`: until
 * every section has drawn its answer. Otherwise for a returning member, who has been shown the
 * feed at an earlier start: until every section is drawn, from the feed kept on the device.
 */
async function homeFeed(
  browser: Browser,
  appUrl: string,
  apiHost: string,
  marks: string[],
  fresh: boolean,
): Promise<number> {
  await admin('POST', '/delay', { ms: DELAY_MS });
  const context = await freshContext(browser, returningMember);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator('[role="tab"][aria-label="Home"]').waitFor();
    const addresses = sectionAddresses(apiHost);
    if (!fresh) {
      // The feed kept at this first start is what the next start draws.
      await settle(page, 'the home tab', marks);
      await page.reload();
      await page.locator('[role="tab"][aria-label="Home"]').waitFor();
    }
    const home: number[] = [];
    const batch: number[] = [];
    // The first run warms the picture and script caches and shows which requests a refresh sends;
    // it is not counted. The later runs wait for as many answers of each address as it sent.
    await page.locator('[role="tab"][aria-label="Media"]').click();
    await page.waitForTimeout(300);
    await timeTab(page, 'Home', marks);
    await page.waitForTimeout(1000);
    const sent = await sentSince(page, addresses);
    const distinct = [...new Set(sent)];
    for (let run = 1; run <= runs; run += 1) {
      await page.locator('[role="tab"][aria-label="Media"]').click();
      await page.waitForTimeout(300);
      home.push(await timeTab(page, 'Home', marks, fresh ? sent : []));
      await page.waitForTimeout(300);
      batch.push(await timeBatch(page, distinct));
    }
    const what = fresh ? 'every section shows its answer' : 'every section shows, returning member';
    console.log(
      `section requests of a home refresh: ${sent.length}, to ${distinct.length} distinct addresses`,
    );
    console.log(`home tab until ${what}: median ${median(home).toFixed(0)} ms (${list(home)})`);
    console.log(
      `bare parallel batch, each of the ${distinct.length} addresses once: median ${median(batch).toFixed(0)} ms (${list(batch)})`,
    );
    return median(home.map((ms, index) => ms / batch[index]!));
  } finally {
    await context.close();
  }
}

/** First contentful paint of a first start, cold loads of the two apps taken in turn. */
async function firstPaints(browser: Browser, appUrl: string, minimalUrl: string): Promise<number> {
  await admin('POST', '/delay', { ms: 0 });
  const app: number[] = [];
  const minimal: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await admin('POST', '/reset');
    app.push(await firstPaint(browser, appUrl));
    minimal.push(await firstPaint(browser, minimalUrl));
  }
  console.log(`first contentful paint, first start: median ${median(app).toFixed(0)} ms (${list(app)})`);
  console.log(
    `first contentful paint of the minimal app: median ${median(minimal).toFixed(0)} ms (${list(minimal)})`,
  );
  return median(app) / median(minimal);
}

/**
 * A returning member's home tab, come to rest in a fresh profile, handed to `measure`; the
 * profile is closed afterwards, whatever `measure` does.
 */
async function onHomeTab<T>(
  browser: Browser,
  appUrl: string,
  marks: string[],
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await freshContext(browser, returningMember);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await settle(page, 'the home tab', marks);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** Cumulative layout shift of the home tab, from loading the app until it has come to rest. */
async function homeLayoutShift(browser: Browser, appUrl: string, marks: string[]): Promise<number> {
  await admin('POST', '/delay', { ms: DELAY_MS });
  const shifts: number[] = [];
  for (let load = 0; load < SHIFT_LOADS; load += 1) {
    shifts.push(await onHomeTab(browser, appUrl, marks, layoutShift));
  }
  console.log(`layout shift of the home tab, ${SHIFT_LOADS} loads: ${list(shifts, 3)}`);
  return median(shifts);
}

/**
 * With the engine's compilers off: the JS heap after the last round through the tabs ÷ after the
 * warm-up, and the detached DOM nodes then and at the end.
 */
async function heapAfterWarmUp(
  browser: Browser,
  appUrl: string,
  marks: string[],
): Promise<{ growth: number; detachedGrowth: number }> {
  await admin('POST', '/delay', { ms: 0 });
  return onHomeTab(browser, appUrl, marks, async (page) => {
    let warm = 0;
    let warmDetached = new Map<string, number>();
    for (let round = 1; round <= LAST_ROUND; round += 1) {
      await roundThroughTabs(page);
      if (round === WARM_ROUND) {
        warm = await heapAfterCollection(page);
        warmDetached = await detachedNodes(page);
      }
    }
    const last = await heapAfterCollection(page);
    const lastDetached = await detachedNodes(page);
    const count = (nodes: Map<string, number>) => [...nodes.values()].reduce((a, b) => a + b, 0);
    const names = (nodes: Map<string, number>) =>
      [...nodes].map(([name, number]) => `${number} ${name}`).join(', ') || 'none';
    console.log(
      `JS heap without the compilers after round ${WARM_ROUND}: ${kb(warm)}; after round ${LAST_ROUND}: ${kb(last)}`,
    );
    console.log(
      `detached DOM nodes after round ${WARM_ROUND}: ${names(warmDetached)}; after round ${LAST_ROUND}: ${names(lastDetached)}`,
    );
    return { growth: last / warm, detachedGrowth: count(lastDetached) - count(warmDetached) };
  });
}

/**
 * Total blocking time of a returning member's start until the home tab is drawn ÷ the minimal
 * app's until its first paint, with the CPU slowed; medians of runs taken in turn.
 */
async function blockingTimes(
  browser: Browser,
  appUrl: string,
  minimalUrl: string,
  drawnMarks: string[],
  marks: string[],
): Promise<number> {
  await admin('POST', '/delay', { ms: 0 });
  const app: number[] = [];
  const minimal: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(
      await blockingTime(
        browser,
        appUrl,
        CPU_SLOWDOWN,
        { marks: drawnMarks },
        { init: returningMember, marks },
      ),
    );
    minimal.push(await blockingTime(browser, minimalUrl, CPU_SLOWDOWN, { firstPaint: true }));
  }
  console.log(
    `total blocking time, returning member, ${CPU_SLOWDOWN}× slower CPU, until the home tab is drawn: median ${median(app).toFixed(0)} ms (${list(app)})`,
  );
  console.log(
    `total blocking time of the minimal app until its first paint: median ${median(minimal).toFixed(0)} ms (${list(minimal)})`,
  );
  return median(app) / median(minimal);
}

/** The JS heap after the last round through the tabs ÷ after the first. */
async function heapGrowth(browser: Browser, appUrl: string, marks: string[]): Promise<number> {
  await admin('POST', '/delay', { ms: 0 });
  return onHomeTab(browser, appUrl, marks, async (page) => {
    await roundThroughTabs(page);
    const first = await heapAfterCollection(page);
    const firstShares = await heapShares(page);
    let middle = first;
    for (let round = 2; round <= HEAP_ROUNDS; round += 1) {
      await roundThroughTabs(page);
      if (round === MIDDLE_ROUND) middle = await heapAfterCollection(page);
    }
    const last = await heapAfterCollection(page);
    const lastShares = await heapShares(page);
    console.log(
      `JS heap after round 1: ${kb(first)}; after round ${MIDDLE_ROUND}: ${kb(middle)}; ` +
        `after round ${HEAP_ROUNDS}: ${kb(last)} (round ${HEAP_ROUNDS} ÷ round ${MIDDLE_ROUND}: ` +
        `${(last / middle).toFixed(2)})`,
    );
    const share = (part: keyof HeapShare) =>
      `${kb(firstShares[part])} → ${kb(lastShares[part])} (${(lastShares[part] / firstShares[part]).toFixed(2)})`;
    console.log(
      `heap snapshot after round 1 → ${HEAP_ROUNDS}: compiled code ${share('code')}, ` +
        `browser objects ${share('native')}, script objects ${share('objects')}`,
    );
    return last / first;
  });
}

/** The Hermes bytecode of both apps' Android exports, gzipped: the app's ÷ the minimal app's. */
function androidBundles(settingsFile: string): number {
  const appDir = mkdtempSync(path.join(os.tmpdir(), 'bench-android-'));
  const minimalDir = mkdtempSync(path.join(os.tmpdir(), 'bench-android-minimal-'));
  try {
    runExport('the app', ROOT, appDir, { platform: 'android', env: { APP_SETTINGS: settingsFile } });
    exportMinimalApp(minimalDir, 'android');
    const app = bundleSize(appDir, 'android');
    const minimal = bundleSize(minimalDir, 'android');
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    console.log(`android bytecode: ${mb(app.raw)} raw, ${mb(app.gzip)} gzip`);
    console.log(`minimal app's android bytecode: ${mb(minimal.raw)} raw, ${mb(minimal.gzip)} gzip`);
    return app.gzip / minimal.gzip;
  } finally {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(minimalDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found; install Debian's chromium or set CHROMIUM_PATH");
  const apiHost =
    skipExport && existsSync(path.join(DIST, 'index.html'))
      ? (JSON.parse(readFileSync(LOCAL_SETTINGS, 'utf8')).services.apiHost as string)
      : exportFor();
  const minimalDist = mkdtempSync(path.join(os.tmpdir(), 'bench-minimal-'));
  exportMinimalApp(minimalDist);
  const androidRatio = androidBundles(LOCAL_SETTINGS);

  let own: RunningServices | undefined;
  if (!(await servicesUp())) {
    own = await within(`the local services on ${host} did not start`, () =>
      startServices({ quiet: true, host }),
    );
  }
  const app = await serve(DIST);
  const minimal = await serve(minimalDist);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, timeout: WAIT_LIMIT_MS });
  const jitless = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--js-flags=--jitless'],
    timeout: WAIT_LIMIT_MS,
  });
  try {
    await admin('POST', '/reset');
    const marks = new Date().getDay() === 3 ? SECTION_MARKS : [...SECTION_MARKS, VERSE_MARK];
    console.log(`answer delay of the local services: ${DELAY_MS} ms; runs: ${runs}`);
    const feedRatio = await homeFeed(browser, app.url, apiHost, marks, true);
    const cachedRatio = await homeFeed(browser, app.url, apiHost, marks, false);
    const paintRatio = await firstPaints(browser, app.url, minimal.url);
    const blockingRatio = await blockingTimes(browser, app.url, minimal.url, FIRST_SCREEN_MARKS, marks);
    const shift = await homeLayoutShift(browser, app.url, marks);
    const heap = await heapAfterWarmUp(jitless, app.url, marks);
    const heapRatio = await heapGrowth(browser, app.url, marks);
    const appSize = bundleSize(DIST);
    const minimalSize = bundleSize(minimalDist);
    console.log(`web bundle: ${kb(appSize.raw)} raw, ${kb(appSize.gzip)} gzip`);
    console.log(`minimal app's web bundle: ${kb(minimalSize.raw)} raw, ${kb(minimalSize.gzip)} gzip`);
    const packages = largestPackages(DIST);
    console.log(
      packages === undefined
        ? 'largest packages: the export has no source maps (run without --no-export)'
        : `largest packages (raw, gzip alone): ${packages
            .slice(0, 5)
            .map(({ name, raw, gzip }) => `${name} ${kb(raw)}, ${kb(gzip)}`)
            .join('; ')}`,
    );
    console.log(`bundle ratio (gzip): ${(appSize.gzip / minimalSize.gzip).toFixed(2)} (goal ≤ 2.3)`);
    console.log(`android bundle ratio (gzip): ${androidRatio.toFixed(2)} (goal ≤ 2.5)`);
    console.log(`first paint ratio: ${paintRatio.toFixed(2)} (goal ≤ 2.5)`);
    console.log(`blocking time ratio (${CPU_SLOWDOWN}× slower CPU): ${blockingRatio.toFixed(2)} (goal ≤ 3)`);
    console.log(`layout shift: ${shift.toFixed(3)} (goal < 0.1)`);
    console.log(`heap growth after warm-up: ${heap.growth.toFixed(3)} (goal ≤ 1.01)`);
    console.log(`detached node growth: ${heap.detachedGrowth} (goal 0)`);
    console.log(`heap ratio, compiled code included: ${heapRatio.toFixed(2)} (for comparison)`);
    console.log(`home feed ratio: ${feedRatio.toFixed(2)} (goal ≤ 1.1)`);
    console.log(`cached home ratio: ${cachedRatio.toFixed(2)} (goal ≤ 0.3)`);
  } finally {
    await admin('POST', '/delay', { ms: 0 }).catch(() => undefined);
    await within("the browsers, the apps' servers and the local services did not stop", async () => {
      await browser.close();
      await jitless.close();
      for (const { server } of [app, minimal]) {
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeAllConnections();
        await closed;
      }
      await own?.close();
    });
    rmSync(minimalDist, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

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
  bundleSize,
  detachedNodes,
  firstPaint,
  freshContext,
  heapAfterCollection,
  heapShares,
  largestPackages,
  layoutShift,
  roundThroughTabs,
  scriptNames,
  scriptsUntilUsable,
  settle,
  startScriptTime,
} from './bench/figures';
import type { HeapShare } from './bench/figures';
import { homeFeedRatios, secondStartRatios } from './bench/home';
import type { HomeBench } from './bench/home';
import { exportMinimalApp } from './bench/minimalApp';
import { phoneStartLines } from './bench/phoneStart';
import { formatLine, ratios, spread } from './bench/report';
import type { BenchLine } from './bench/report';
import type { ScriptTime } from './bench/trace';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { exportWeb, runExport } from './exportWeb';
import { WAIT_LIMIT_MS, within } from './limit';
import { serveStatic } from './staticServer';

/**
 * How fast and light the app is, in headless Chromium against the local services, measured beside
 * a minimal app of the same libraries (scripts/bench/minimal, one text) built in the same run. Every
 * figure is a ratio to the minimal app or to a bare batch of requests, so it holds on any machine;
 * each prints min / median / max of its runs, the two apps' runs taken in turn:
 *
 * - android bundle ratio: the Hermes bytecode of the Android export ÷ the minimal app's, gzipped;
 * - bundle ratio: the web scripts a returning member's cold start fetches until the home tab is
 *   usable (the entry and the chunks fetched by then, from the page's resource timing) ÷ the
 *   minimal app's script, gzipped, with the five largest packages of those scripts (from their
 *   source maps); and beside it the whole web export's scripts (every chunk) ÷ the same;
 * - first paint ratio: first contentful paint of a cold first start (fresh profile, notifications
 *   not granted), the app's ÷ the minimal app's;
 * - script time until home ratio: with the CPU slowed four times, the main thread's script time of
 *   a returning member's cold start until the home tab is usable (every section drawn, nothing
 *   left loading) ÷ the minimal app's until its first paint, read from the browser's trace; the
 *   longest task of each is printed beside it;
 * - home feed ratio: with every answer held back by a fixed delay, a start with nothing kept on the
 *   device, from its first section request until every section has drawn its answer, measured in
 *   the page ÷ one bare parallel batch of the addresses it sent, each fetched once;
 * - second start ratio: the page reloaded after a first visit, from navigation until every section
 *   shows the feed kept on the device ÷ the ideal cold home (the minimal app's first paint of a
 *   cold load plus the bare batch);
 * - heap growth after warm-up: with the engine's compilers off (so compiled code does not count),
 *   the JS heap after round 41 through every tab ÷ after round 11, after garbage collection; and
 *   detached node growth: detached DOM nodes after round 41 minus after round 11;
 * - layout shift: cumulative layout shift of the home tab of a returning member;
 * - heap ratio (compiled code included): the same with the compilers on, round 21 ÷ round 1.
 *
 * It prints figures and asserts nothing; every wait has a time limit and fails naming what did not
 * appear.
 *
 *   npm run bench [-- --runs 9] [--no-export] [--host 127.0.0.3] [--only LINES] [--against DIR]
 *
 * With --host it starts its own services on that loopback address and builds an export of its own
 * pointing there, so it neither disturbs nor is disturbed by services and journeys on 127.0.0.1.
 * --only measures the lines named (comma-separated: android-bundle, web-bundle, phone-start,
 * first-paint, script-time, home-feed, second-start, heap, layout-shift, heap-ratio) and builds
 * only what they need. --against measures a second web export of the app (an earlier build, made
 * against the same settings) in turn with this one in every run of the browser lines, and prints
 * its lines beside them: a change measured before and after under the same load.
 */

const DELAY_MS = 150;
const ROOT = path.resolve(__dirname, '..');

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const runs = Number(option('--runs')) || 9;
const HEAP_ROUNDS = 21;
// Halfway: the engine's compiled code has mostly stopped growing by then.
const MIDDLE_ROUND = 11;
// Without the compilers: from the end of the warm-up to thirty rounds later.
const WARM_ROUND = 11;
const LAST_ROUND = 41;
const CPU_SLOWDOWN = 4;
const SHIFT_LOADS = 3;
const skipExport = args.includes('--no-export');
const LINE_KEYS = [
  'android-bundle',
  'web-bundle',
  'phone-start',
  'first-paint',
  'script-time',
  'home-feed',
  'second-start',
  'heap',
  'layout-shift',
  'heap-ratio',
] as const;
type LineKey = (typeof LINE_KEYS)[number];
const only = option('--only')?.split(',');
const unknownLine = only?.find((key) => !(LINE_KEYS as readonly string[]).includes(key));
if (unknownLine !== undefined)
  throw new Error(`--only: no line ${unknownLine}; the lines: ${LINE_KEYS.join(', ')}`);
const measures = (key: LineKey) => only === undefined || only.includes(key);
const againstDist = option('--against');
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

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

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

/** An app measured by the browser lines: this build, or the one given with --against. */
type App = { name: string; url: string };

/** The name a line of `app` is printed under: the line's own for this build. */
const lineName = (name: string, app: App) => (app.name === 'this build' ? name : `${name} [${app.name}]`);

/**
 * First contentful paint of a first start ÷ the minimal app's, cold loads taken in turn (each app
 * of `apps`, then the minimal app); one list of ratios per app.
 */
async function firstPaints(browser: Browser, apps: readonly App[], minimalUrl: string): Promise<number[][]> {
  await admin('POST', '/delay', { ms: 0 });
  // The browser's first loads are slower than the rest, whichever app they load.
  for (const app of apps) await firstPaint(browser, app.url);
  await firstPaint(browser, minimalUrl);
  const paints = apps.map((): number[] => []);
  const minimal: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    for (const [index, app] of apps.entries()) {
      await admin('POST', '/reset');
      paints[index]!.push(await firstPaint(browser, app.url));
    }
    minimal.push(await firstPaint(browser, minimalUrl));
  }
  for (const [index, app] of apps.entries())
    console.log(
      `first contentful paint, first start (${app.name}): min / median / max ${spread(paints[index]!)} ms`,
    );
  console.log(`first contentful paint of the minimal app: min / median / max ${spread(minimal)} ms`);
  return paints.map((paint) => ratios(paint, minimal));
}

/**
 * The main thread's script time of a returning member's cold start until the home tab is usable
 * (every section drawn, nothing left loading) ÷ the minimal app's until its first paint, with the
 * CPU slowed, starts taken in turn; with the longest task of each. One list of ratios per app.
 */
async function scriptTimes(
  browser: Browser,
  apps: readonly App[],
  minimalUrl: string,
  marks: string[],
): Promise<number[][]> {
  await admin('POST', '/delay', { ms: 0 });
  const appStart = (url: string) =>
    startScriptTime(browser, url, CPU_SLOWDOWN, { usable: marks }, returningMember);
  const minimalStart = () => startScriptTime(browser, minimalUrl, CPU_SLOWDOWN, { firstPaint: true });
  for (const app of apps) await appStart(app.url);
  await minimalStart();
  const times = apps.map((): ScriptTime[] => []);
  const minimal: ScriptTime[] = [];
  for (let run = 0; run < runs; run += 1) {
    for (const [index, app] of apps.entries()) times[index]!.push(await appStart(app.url));
    minimal.push(await minimalStart());
  }
  const script = (list: ScriptTime[]) => spread(list.map((time) => time.scriptMs));
  const longest = (list: ScriptTime[]) => spread(list.map((time) => time.longestTaskMs));
  for (const [index, app] of apps.entries())
    console.log(
      `script time, returning member, ${CPU_SLOWDOWN}× slower CPU, until the home tab is usable (${app.name}): min / median / max ${script(times[index]!)} ms; longest task ${longest(times[index]!)} ms`,
    );
  console.log(
    `script time of the minimal app until its first paint: min / median / max ${script(minimal)} ms; longest task ${longest(minimal)} ms`,
  );
  return times.map((list) =>
    ratios(
      list.map((time) => time.scriptMs),
      minimal.map((time) => time.scriptMs),
    ),
  );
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
async function homeLayoutShift(browser: Browser, appUrl: string, marks: string[]): Promise<number[]> {
  await admin('POST', '/delay', { ms: DELAY_MS });
  const shifts: number[] = [];
  for (let load = 0; load < SHIFT_LOADS; load += 1) {
    shifts.push(await onHomeTab(browser, appUrl, marks, layoutShift));
  }
  return shifts;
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

/** Both apps' Android exports (the release bundle, Hermes bytecode), kept until the bench ends. */
type AndroidExports = { app: string; minimal: string };

function exportAndroid(settingsFile: string): AndroidExports {
  const exports = {
    app: mkdtempSync(path.join(os.tmpdir(), 'bench-android-')),
    minimal: mkdtempSync(path.join(os.tmpdir(), 'bench-android-minimal-')),
  };
  runExport('the app', ROOT, exports.app, { platform: 'android', env: { APP_SETTINGS: settingsFile } });
  exportMinimalApp(exports.minimal, 'android');
  return exports;
}

/** The Hermes bytecode of the two Android exports, gzipped: the app's ÷ the minimal app's. */
function androidBundleRatio(exports: AndroidExports): number {
  const app = bundleSize(exports.app, 'android');
  const minimal = bundleSize(exports.minimal, 'android');
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log(`android bytecode: ${mb(app.raw)} raw, ${mb(app.gzip)} gzip`);
  console.log(`minimal app's android bytecode: ${mb(minimal.raw)} raw, ${mb(minimal.gzip)} gzip`);
  return app.gzip / minimal.gzip;
}

/**
 * The web scripts, gzipped, ÷ the minimal app's (its one script, all of it loaded at its start):
 * those a returning member's cold start fetches until the home tab is usable, with their largest
 * packages, and the whole export's (every chunk), so nothing fetched later is hidden.
 */
async function webBundleRatios(
  browser: Browser,
  appUrl: string,
  minimalDist: string,
  marks: string[],
): Promise<{ start: number; whole: number }> {
  await admin('POST', '/delay', { ms: 0 });
  const fetched = await scriptsUntilUsable(browser, appUrl, marks, returningMember);
  const every = scriptNames(DIST);
  const start = bundleSize(DIST, 'web', fetched);
  const whole = bundleSize(DIST);
  const minimal = bundleSize(minimalDist);
  console.log(
    `web scripts of a returning member's start until the home tab is usable (${fetched.length} of the export's ${every.length}): ${kb(start.raw)} raw, ${kb(start.gzip)} gzip (${fetched.join(', ')})`,
  );
  console.log(`the whole web export's scripts: ${kb(whole.raw)} raw, ${kb(whole.gzip)} gzip`);
  console.log(`minimal app's web bundle: ${kb(minimal.raw)} raw, ${kb(minimal.gzip)} gzip`);
  const packages = largestPackages(DIST, fetched);
  console.log(
    packages === undefined
      ? 'largest packages: the export has no source maps (run without --no-export)'
      : `largest packages of the start's scripts (raw, gzip alone): ${packages
          .slice(0, 5)
          .map(({ name, raw, gzip }) => `${name} ${kb(raw)}, ${kb(gzip)}`)
          .join('; ')}`,
  );
  return { start: start.gzip / minimal.gzip, whole: whole.gzip / minimal.gzip };
}

/** The lines of the home tab at rest: the heap figures and the layout shift, those asked for. */
async function steadyLines(
  browser: Browser,
  jitless: Browser,
  appUrl: string,
  marks: string[],
): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  if (measures('heap')) {
    const heap = await heapAfterWarmUp(jitless, appUrl, marks);
    lines.push(
      { name: 'heap growth after warm-up', values: [heap.growth], goal: '≤ 1.01', digits: 3 },
      { name: 'detached node growth', values: [heap.detachedGrowth], goal: '0', digits: 0 },
    );
  }
  if (measures('layout-shift'))
    lines.push({
      name: 'layout shift',
      values: await homeLayoutShift(browser, appUrl, marks),
      goal: '< 0.1',
      digits: 3,
    });
  if (measures('heap-ratio'))
    lines.push({
      name: 'heap ratio, compiled code included',
      values: [await heapGrowth(browser, appUrl, marks)],
      goal: 'none, for comparison',
    });
  return lines;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found; install Debian's chromium or set CHROMIUM_PATH");
  const apiHost =
    skipExport && existsSync(path.join(DIST, 'index.html'))
      ? (JSON.parse(readFileSync(LOCAL_SETTINGS, 'utf8')).services.apiHost as string)
      : exportFor();
  if (againstDist !== undefined && !existsSync(path.join(againstDist, 'index.html')))
    throw new Error(`--against: ${againstDist} holds no web export`);
  const minimalDist = mkdtempSync(path.join(os.tmpdir(), 'bench-minimal-'));
  exportMinimalApp(minimalDist);
  const android = measures('android-bundle') ? exportAndroid(LOCAL_SETTINGS) : undefined;
  // Each figure as it is measured; printed together at the end.
  const lines: BenchLine[] = [];
  if (android)
    lines.push({ name: 'android bundle ratio (gzip)', values: [androidBundleRatio(android)], goal: '≤ 1.9' });
  if (measures('phone-start')) lines.push(...phoneStartLines());

  let own: RunningServices | undefined;
  if (!(await servicesUp())) {
    own = await within(`the local services on ${host} did not start`, () =>
      startServices({ quiet: true, host }),
    );
  }
  const app = await serve(DIST);
  const against = againstDist === undefined ? undefined : await serve(againstDist);
  const minimal = await serve(minimalDist);
  const apps: App[] = [
    { name: 'this build', url: app.url },
    ...(against ? [{ name: `against ${againstDist}`, url: against.url }] : []),
  ];
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, timeout: WAIT_LIMIT_MS });
  const jitless = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--js-flags=--jitless'],
    timeout: WAIT_LIMIT_MS,
  });
  /** The lines of a browser figure, one per app. */
  const perApp = (name: string, values: number[][], goal: string) =>
    apps.forEach((each, index) => lines.push({ name: lineName(name, each), values: values[index]!, goal }));
  try {
    await admin('POST', '/reset');
    const marks = new Date().getDay() === 3 ? SECTION_MARKS : [...SECTION_MARKS, VERSE_MARK];
    if (measures('web-bundle')) {
      const bundles = await webBundleRatios(browser, app.url, minimalDist, marks);
      // Beside the Android line, as the sizes come first.
      lines.splice(
        android ? 1 : 0,
        0,
        { name: 'bundle ratio (gzip)', values: [bundles.start], goal: '≤ 2.0' },
        { name: 'whole web script ratio (gzip)', values: [bundles.whole], goal: 'none, for comparison' },
      );
    }
    console.log(`answer delay of the local services: ${DELAY_MS} ms; runs: ${runs}`);
    if (measures('first-paint'))
      perApp('first paint ratio', await firstPaints(browser, apps, minimal.url), '≤ 1.5');
    if (measures('script-time'))
      perApp(
        `script time until home ratio (${CPU_SLOWDOWN}× slower CPU)`,
        await scriptTimes(browser, apps, minimal.url, marks),
        '≤ 2.5',
      );
    await admin('POST', '/delay', { ms: DELAY_MS });
    const home: HomeBench = {
      browser,
      apps,
      minimalUrl: minimal.url,
      addresses: sectionAddresses(apiHost),
      marks,
      returning: returningMember,
      runs,
    };
    if (measures('home-feed')) perApp('home feed ratio', await homeFeedRatios(home), '≤ 1.1');
    if (measures('second-start')) perApp('second start ratio', await secondStartRatios(home), '≤ 0.5');
    lines.push(...(await steadyLines(browser, jitless, app.url, marks)));
    console.log('');
    for (const line of lines) console.log(formatLine(line));
  } finally {
    await admin('POST', '/delay', { ms: 0 }).catch(() => undefined);
    await within("the browsers, the apps' servers and the local services did not stop", async () => {
      await browser.close();
      await jitless.close();
      for (const { server } of [app, minimal, ...(against ? [against] : [])]) {
        const closed = new Promise<void>((resolve) => server.close(() => resolve()));
        server.closeAllConnections();
        await closed;
      }
      await own?.close();
    });
    for (const dir of [minimalDist, ...(android ? [android.app, android.minimal] : [])])
      rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

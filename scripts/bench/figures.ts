import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { WAIT_LIMIT_MS, within } from '../limit';
import { packageSizes } from './packageSizes';
import { SCRIPT_TRACE_CATEGORIES, scriptTimeUntil } from './trace';
import type { ScriptTime, TraceEvent } from './trace';
import type { PackageSize, SourceMap } from './packageSizes';

export const VIEWPORT = { width: 412, height: 892 };

const scriptsOf = (dist: string, platform: 'web' | 'android') =>
  path.join(dist, '_expo', 'static', 'js', platform);

/** The file names of an export's scripts: the web's JavaScript, or Android's Hermes bytecode. */
export function scriptNames(dist: string, platform: 'web' | 'android' = 'web'): string[] {
  const extension = platform === 'web' ? '.js' : '.hbc';
  return readdirSync(scriptsOf(dist, platform)).filter((file) => file.endsWith(extension));
}

/**
 * The scripts of an export, raw and gzipped (each file on its own, as a server sends it): the
 * web's JavaScript, or Android's Hermes bytecode, which is what a release build ships; all of them,
 * or those of `names`.
 */
export function bundleSize(
  dist: string,
  platform: 'web' | 'android' = 'web',
  names: readonly string[] = scriptNames(dist, platform),
): { raw: number; gzip: number } {
  const dir = scriptsOf(dist, platform);
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** A fresh profile: empty caches and storage (or the storage given), no permission granted. */
export async function freshContext(
  browser: Browser,
  init?: () => void,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  // Playwright's own waits (navigation, locators, taps) get the scripts' limit.
  context.setDefaultTimeout(WAIT_LIMIT_MS);
  // tsx names the arrow functions it compiles with a helper the page does not have.
  await context.addInitScript('window.__name = (fn) => fn;');
  if (init) await context.addInitScript(init);
  return context;
}

/** First contentful paint of one cold load, in ms from navigation start. */
export async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await paintTime(page);
  } finally {
    await context.close();
  }
}

/**
 * Waits until the page has come to rest: every mark is there, the fonts have loaded and every
 * picture in view has loaded; then a little longer for what they set off.
 */
export async function settle(
  page: Page,
  what: string,
  marks: readonly string[] = [],
  afterMs = 1000,
): Promise<void> {
  await within(`${what} did not come to rest`, () =>
    page.evaluate(
      (marks) =>
        new Promise<void>((resolve) => {
          const inView = (element: Element) => {
            const box = element.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.bottom > 0 &&
              box.right > 0 &&
              box.top < window.innerHeight &&
              box.left < window.innerWidth
            );
          };
          const check = () => {
            const ready =
              marks.every((mark) => document.querySelector(mark) !== null) &&
              document.fonts.status === 'loaded' &&
              [...document.images].filter(inView).every((image) => image.complete);
            if (ready) resolve();
            else setTimeout(check, 50);
          };
          check();
        }),
      marks,
    ),
  );
  await page.waitForTimeout(afterMs);
}

/**
 * Cumulative layout shift as browsers report it: the largest burst of shifts not caused by input,
 * a burst ending after a second without a shift or after five seconds.
 */
export async function layoutShift(page: Page): Promise<number> {
  return within('the layout shifts could not be read', () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean };
          const shifts: Shift[] = [];
          const observer = new PerformanceObserver((list) => shifts.push(...(list.getEntries() as Shift[])));
          observer.observe({ type: 'layout-shift', buffered: true });
          // The buffered entries come in a callback of their own; a page without shifts gives none.
          setTimeout(() => {
            shifts.push(...(observer.takeRecords() as Shift[]));
            observer.disconnect();
            let largest = 0;
            let burst = 0;
            let burstStart = -Infinity;
            let previous = -Infinity;
            for (const shift of shifts.filter((entry) => !entry.hadRecentInput)) {
              if (shift.startTime - previous > 1000 || shift.startTime - burstStart > 5000) {
                burst = 0;
                burstStart = shift.startTime;
              }
              burst += shift.value;
              previous = shift.startTime;
              largest = Math.max(largest, burst);
            }
            resolve(largest);
          }, 500);
        }),
    ),
  );
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await within('the garbage collection did not finish', async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    });
  } finally {
    await cdp.detach();
  }
}

/**
 * A heap snapshot in three parts: the engine's compiled code, the browser's own objects (DOM nodes,
 * and also the network records the test driver's inspector keeps), and the script's objects.
 */
export type HeapShare = { code: number; native: number; objects: number };

/**
 * Splits the heap after a full garbage collection. Compiled code grows as functions get hot, round
 * after round, without the page keeping anything; the script's objects are what a leak would grow.
 */
export async function heapShares(page: Page): Promise<HeapShare> {
  const snapshot = await heapSnapshot(page);
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const share = { code: 0, native: 0, objects: 0 };
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    const bytes = snapshot.nodes[node + size]!;
    const kind = typeNames[snapshot.nodes[node + type]!];
    if (kind === 'code') share.code += bytes;
    else if (kind === 'native') share.native += bytes;
    else share.objects += bytes;
  }
  return share;
}

/** Opens every tab of the bar once, in bar order, each until it has come to rest. */
export async function roundThroughTabs(page: Page): Promise<void> {
  const labels = await page
    .locator('[role="tab"]')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
  for (const label of labels) {
    const tab = page.locator(`[role="tab"][aria-label="${label}"]`);
    await tab.click();
    await page.locator(`[role="tab"][aria-label="${label}"][aria-selected="true"]`).waitFor();
    await settle(page, `the tab ${label}`, [], 300);
  }
}

/**
 * The packages of a web export's scripts (all of them, or those of `names`) by the size of their
 * code, largest first, from the scripts' source maps; undefined when the export has none.
 */
export function largestPackages(
  dist: string,
  names: readonly string[] = scriptNames(dist),
): PackageSize[] | undefined {
  const dir = scriptsOf(dist, 'web');
  const scripts = names;
  if (scripts.some((file) => !existsSync(path.join(dir, `${file}.map`)))) return undefined;
  const totals = new Map<string, PackageSize>();
  for (const file of scripts) {
    const code = readFileSync(path.join(dir, file), 'utf8');
    const map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8')) as SourceMap;
    for (const part of packageSizes(code, map)) {
      const total = totals.get(part.name) ?? { name: part.name, raw: 0, gzip: 0 };
      totals.set(part.name, { name: part.name, raw: total.raw + part.raw, gzip: total.gzip + part.gzip });
    }
  }
  return [...totals.values()].sort((a, b) => b.raw - a.raw);
}

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

async function heapSnapshot(page: Page): Promise<Snapshot> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return await within('the heap snapshot did not finish', async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const chunks: string[] = [];
      cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      return JSON.parse(chunks.join('')) as Snapshot;
    });
  } finally {
    await cdp.detach();
  }
}

/**
 * The DOM nodes the page has let go of but something still holds, by name: the browser's own
 * objects that a heap snapshot marks as detached.
 */
export async function detachedNodes(page: Page): Promise<Map<string, number>> {
  const snapshot = await heapSnapshot(page);
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const type = fields.indexOf('type');
  const name = fields.indexOf('name');
  const detachedness = fields.indexOf('detachedness');
  if (detachedness < 0) throw new Error('this Chromium does not mark detached nodes in its heap snapshots');
  const found = new Map<string, number>();
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    // 2: detached (0 unknown, 1 attached).
    if (snapshot.nodes[node + detachedness] !== 2) continue;
    if (typeNames[snapshot.nodes[node + type]!] !== 'native') continue;
    const label = snapshot.strings[snapshot.nodes[node + name]!] ?? '?';
    found.set(label, (found.get(label) ?? 0) + 1);
  }
  return found;
}

/**
 * From the first script on: the moment every mark is in the document and nothing is drawn as
 * still loading, as `performance.now()` in `window.benchUsableAt`. It looks at each change of the
 * document, so it finds the change that made the page usable as it is made, not a frame later;
 * and only for what it has not yet found, so the looking costs the page next to nothing.
 */
export function recordUsable(marks: readonly string[]): void {
  let found = 0;
  const observer = new MutationObserver(() => check());
  const check = () => {
    while (found < marks.length && document.querySelector(marks[found]!) !== null) found += 1;
    if (found < marks.length || document.querySelector('[aria-label="Loading"]') !== null) return;
    observer.disconnect();
    Object.assign(window, { benchUsableAt: performance.now() });
  };
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/** What `recordUsable` found, once it has: ms from navigation. */
export async function usableAt(page: Page, marks: readonly string[]): Promise<number> {
  return within(`${marks.join(', ')} did not all appear with nothing left loading`, async () => {
    const handle = await page.waitForFunction(
      () => (window as unknown as { benchUsableAt?: number }).benchUsableAt,
      undefined,
      { timeout: WAIT_LIMIT_MS },
    );
    return (await handle.jsonValue()) as number;
  });
}

/**
 * The web scripts a returning member's cold start (fresh profile and caches, `init` run before the
 * page's scripts) has begun to fetch by the time the page is usable (every mark drawn, nothing
 * still loading): the entry's scripts and every chunk fetched on the way, by file name, read from
 * the page's resource timing.
 */
export async function scriptsUntilUsable(
  browser: Browser,
  url: string,
  marks: readonly string[],
  init: () => void,
): Promise<string[]> {
  const context = await freshContext(browser, init);
  try {
    await context.addInitScript(recordUsable, marks);
    const page = await context.newPage();
    await page.goto(url);
    const usable = await usableAt(page, marks);
    const paths = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name).pathname),
      usable,
    );
    return paths
      .filter((pathname) => pathname.startsWith('/_expo/static/js/web/') && pathname.endsWith('.js'))
      .map((pathname) => path.posix.basename(pathname));
  } finally {
    await context.close();
  }
}

/**
 * The main thread's script time of a cold start (fresh profile and caches) with the CPU slowed
 * `slowdown` times, from navigation until `until` (the first paint, or the page usable: every mark
 * drawn and nothing still loading), and the longest task begun in that time. `init` runs before
 * the page's scripts (what an earlier visit left in the storage).
 */
export async function startScriptTime(
  browser: Browser,
  url: string,
  slowdown: number,
  until: { firstPaint: true } | { usable: readonly string[] },
  init?: () => void,
): Promise<ScriptTime> {
  const context = await freshContext(browser, init);
  try {
    if ('usable' in until) await context.addInitScript(recordUsable, until.usable);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    try {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await browser.startTracing(page, { categories: SCRIPT_TRACE_CATEGORIES });
      let trace: Buffer;
      let end: number;
      try {
        await page.goto(url);
        end = 'usable' in until ? await usableAt(page, until.usable) : await paintTime(page);
        // The task running at that moment ends in the trace too.
        await page.waitForTimeout(500);
      } finally {
        trace = await browser.stopTracing();
      }
      const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
      return scriptTimeUntil(traceEvents, page.url(), end);
    } finally {
      await cdp.detach();
    }
  } finally {
    await context.close();
  }
}

/** When the first contentful paint came, in ms from navigation. */
export function paintTime(page: Page): Promise<number> {
  return within(`${page.url()} did not paint`, () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            observer.disconnect();
            resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    ),
  );
}

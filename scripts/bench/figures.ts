import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { WAIT_LIMIT_MS, within } from '../limit';

export const VIEWPORT = { width: 412, height: 892 };

/** The web scripts of an export, raw and gzipped. */
export function bundleSize(dist: string): { raw: number; gzip: number } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, name));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** A fresh profile: empty caches and storage, no permission granted. */
export async function freshContext(browser: Browser, init?: () => void): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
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
    return await within(`${url} did not paint`, () =>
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
  const cdp = await page.context().newCDPSession(page);
  try {
    return await within('the heap snapshot did not finish', async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const chunks: string[] = [];
      cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      const snapshot = JSON.parse(chunks.join('')) as {
        snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
        nodes: number[];
      };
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
    });
  } finally {
    await cdp.detach();
  }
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

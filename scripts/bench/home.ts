import type { Browser, Page } from '@playwright/test';
import { WAIT_LIMIT_MS } from '../limit';
import { firstPaint, freshContext, recordUsable, settle, usableAt } from './figures';
import { ratios, spread } from './report';

/** An app measured, by the name its figures are printed under. */
export type BenchApp = { name: string; url: string };

/** What the home tab's measurements need: the apps, what marks the home usable, what it reads. */
export type HomeBench = {
  browser: Browser;
  /** Each measured in turn in every run: this build, and one measured against it if given. */
  apps: readonly BenchApp[];
  minimalUrl: string;
  /** The section addresses a refresh may read; each start reports those it sent. */
  addresses: readonly string[];
  /** Every section's content on the screen (with nothing drawn as loading: `recordUsable`). */
  marks: readonly string[];
  /** The storage of a member past the introduction, set before the app's scripts. */
  returning: () => void;
  runs: number;
};

/** The section requests the page has sent, with when each was sent (ms from navigation). */
async function sectionRequests(
  page: Page,
  addresses: readonly string[],
): Promise<{ url: string; sent: number }[]> {
  return page.evaluate(
    (addresses) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => addresses.includes(entry.name))
        .map((entry) => ({ url: entry.name, sent: entry.startTime })),
    addresses,
  );
}

/** One parallel batch of the addresses from the page, each fetched once, until every body has come. */
export async function timeBatch(page: Page, urls: readonly string[]): Promise<number> {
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

/** Prints what a refresh asked for, once: how many section requests, to how many addresses. */
function describeRequests(sent: readonly string[]): void {
  console.log(
    `section requests of a home refresh: ${sent.length}, to ${new Set(sent).size} distinct addresses`,
  );
}

/**
 * A member's start with nothing kept on the device: from the first section request until every
 * section has drawn its answer, measured in the page, beside a bare batch of the addresses it sent
 * from the same page afterwards.
 */
async function freshHome(
  bench: HomeBench,
  appUrl: string,
): Promise<{ home: number; batch: number; sent: string[] }> {
  const context = await freshContext(bench.browser, bench.returning);
  try {
    await context.addInitScript(recordUsable, bench.marks);
    const page = await context.newPage();
    await page.goto(appUrl);
    const usable = await usableAt(page, bench.marks);
    const requests = await sectionRequests(page, bench.addresses);
    if (requests.length === 0) throw new Error('the home tab sent none of the section requests');
    const first = Math.min(...requests.map((request) => request.sent));
    await settle(page, 'the home tab', bench.marks, 300);
    const sent = requests.map((request) => request.url);
    const batch = await timeBatch(page, [...new Set(sent)]);
    return { home: usable - first, batch, sent };
  } finally {
    await context.close();
  }
}

/** The home feed against the bare batch, runs in fresh profiles after one not counted; per app. */
export async function homeFeedRatios(bench: HomeBench): Promise<number[][]> {
  for (const [index, app] of bench.apps.entries()) {
    const first = await freshHome(bench, app.url);
    if (index === 0) describeRequests(first.sent);
  }
  const pairs = await measuredPairs(bench, async (app) => {
    const measured = await freshHome(bench, app.url);
    return [measured.home, measured.batch];
  });
  return pairs.map(([home, batch], index) => {
    const name = bench.apps[index]!.name;
    console.log(`first section request → every section shows its answer (${name}): ${list(home)} ms`);
    console.log(`bare parallel batch, each address once (${name}): ${list(batch)} ms`);
    return ratios(home, batch);
  });
}

/**
 * The second start: a member who has been shown the feed reloads the app; from navigation until
 * every section shows the feed kept on the device. Beside it the ideal cold home: the minimal
 * app's first paint of a cold load, taken in turn, plus the bare batch of the section requests.
 */
async function secondStart(bench: HomeBench, appUrl: string): Promise<{ second: number; ideal: number }> {
  const context = await freshContext(bench.browser, bench.returning);
  let second: number;
  let batch: number;
  try {
    // Set before every document of the page, the reloaded one too.
    await context.addInitScript(recordUsable, bench.marks);
    const page = await context.newPage();
    await page.goto(appUrl);
    await settle(page, 'the home tab', bench.marks);
    await page.reload();
    second = await usableAt(page, bench.marks);
    await settle(page, 'the reloaded home tab', bench.marks, 300);
    const sent = (await sectionRequests(page, bench.addresses)).map((request) => request.url);
    batch = await timeBatch(page, [...new Set(sent)]);
  } finally {
    await context.close();
  }
  return { second, ideal: (await firstPaint(bench.browser, bench.minimalUrl)) + batch };
}

/** The second start ÷ the ideal cold home, runs after one not counted; per app. */
export async function secondStartRatios(bench: HomeBench): Promise<number[][]> {
  for (const app of bench.apps) await secondStart(bench, app.url);
  const pairs = await measuredPairs(bench, async (app) => {
    const measured = await secondStart(bench, app.url);
    return [measured.second, measured.ideal];
  });
  return pairs.map(([second, ideal], index) => {
    const name = bench.apps[index]!.name;
    console.log(`second start (reload) → every section shows the kept feed (${name}): ${list(second)} ms`);
    console.log(`ideal cold home (minimal app's first paint + bare batch) (${name}): ${list(ideal)} ms`);
    return ratios(second, ideal);
  });
}

/**
 * The bench's runs of a measurement, each of a figure and the figure it is divided by, the apps
 * taken in turn in every run; for each app its figures and their bases.
 */
async function measuredPairs(
  bench: HomeBench,
  measure: (app: BenchApp) => Promise<[number, number]>,
): Promise<[number[], number[]][]> {
  const pairs = bench.apps.map((): [number[], number[]] => [[], []]);
  for (let run = 0; run < bench.runs; run += 1) {
    for (const [index, app] of bench.apps.entries()) {
      const [figure, base] = await measure(app);
      pairs[index]![0].push(figure);
      pairs[index]![1].push(base);
    }
  }
  return pairs;
}

const list = (values: readonly number[]) => `min / median / max ${spread(values)}`;

import type { Browser, Page } from '@playwright/test';
import { WAIT_LIMIT_MS } from '../limit';
import { firstPaint, freshContext, recordUsable, settle, usableAt } from './figures';
import { ratios, spread } from './report';

/** What the home tab's measurements need: the apps, what marks the home usable, what it reads. */
export type HomeBench = {
  browser: Browser;
  appUrl: string;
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
async function freshHome(bench: HomeBench): Promise<{ home: number; batch: number; sent: string[] }> {
  const context = await freshContext(bench.browser, bench.returning);
  try {
    await context.addInitScript(recordUsable, bench.marks);
    const page = await context.newPage();
    await page.goto(bench.appUrl);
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

/** The home feed against the bare batch, runs in fresh profiles after one not counted. */
export async function homeFeedRatios(bench: HomeBench): Promise<number[]> {
  const first = await freshHome(bench);
  describeRequests(first.sent);
  const [home, batch] = await measuredPairs(bench.runs, async () => {
    const measured = await freshHome(bench);
    return [measured.home, measured.batch];
  });
  console.log(`first section request → every section shows its answer: ${list(home)} ms`);
  console.log(`bare parallel batch, each address once: ${list(batch)} ms`);
  return ratios(home, batch);
}

/**
 * The second start: a member who has been shown the feed reloads the app; from navigation until
 * every section shows the feed kept on the device. Beside it the ideal cold home: the minimal
 * app's first paint of a cold load, taken in turn, plus the bare batch of the section requests.
 */
async function secondStart(bench: HomeBench): Promise<{ second: number; ideal: number }> {
  const context = await freshContext(bench.browser, bench.returning);
  let second: number;
  let batch: number;
  try {
    // Set before every document of the page, the reloaded one too.
    await context.addInitScript(recordUsable, bench.marks);
    const page = await context.newPage();
    await page.goto(bench.appUrl);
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

/** The second start ÷ the ideal cold home, runs after one not counted. */
export async function secondStartRatios(bench: HomeBench): Promise<number[]> {
  await secondStart(bench);
  const [second, ideal] = await measuredPairs(bench.runs, async () => {
    const measured = await secondStart(bench);
    return [measured.second, measured.ideal];
  });
  console.log(`second start (reload) → every section shows the kept feed: ${list(second)} ms`);
  console.log(`ideal cold home (minimal app's first paint + bare batch): ${list(ideal)} ms`);
  return ratios(second, ideal);
}

/** `runs` measurements, each of a figure and the figure it is divided by, taken one after another. */
async function measuredPairs(
  runs: number,
  measure: () => Promise<[number, number]>,
): Promise<[number[], number[]]> {
  const figures: number[] = [];
  const bases: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const [figure, base] = await measure();
    figures.push(figure);
    bases.push(base);
  }
  return [figures, bases];
}

const list = (values: readonly number[]) => `min / median / max ${spread(values)}`;

/** One event of a Chromium trace (the JSON trace event format), as far as the bench reads it. */
export type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds on the trace's clock. */
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { documentLoaderURL?: string; frame?: string } };
};

/**
 * The main thread's work that is the page's script: running it (evaluation, calls from the
 * browser, timers, frames, events, microtasks) and compiling it. They nest (a function call inside
 * a timer), so the time is their union, not their sum.
 */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
]);

/** A task the main thread ran from its queue: the unit the browser can yield between. */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The trace categories these events are recorded under. */
export const SCRIPT_TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
];

export type ScriptTime = {
  /** The main thread's script time from navigation until the moment asked for, in ms. */
  scriptMs: number;
  /** The longest task begun on the main thread in that time, in ms (all of it, even past the end). */
  longestTaskMs: number;
};

/** The events' spans as [start, end] pairs, complete events and begin–end pairs alike. */
function spans(events: readonly TraceEvent[], names: ReadonlySet<string>): [number, number][] {
  const found: [number, number][] = [];
  const open = new Map<string, number[]>();
  for (const event of events) {
    if (!names.has(event.name)) continue;
    if (event.ph === 'X') found.push([event.ts, event.ts + (event.dur ?? 0)]);
    else if (event.ph === 'B') open.set(event.name, [...(open.get(event.name) ?? []), event.ts]);
    else if (event.ph === 'E') {
      const starts = open.get(event.name);
      const start = starts?.pop();
      if (start !== undefined) found.push([start, event.ts]);
    }
  }
  return found;
}

/** The length of the union of the spans, each cut to [from, to]. */
function unionWithin(found: [number, number][], from: number, to: number): number {
  const cut = found
    .map(([start, end]): [number, number] => [Math.max(start, from), Math.min(end, to)])
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of cut) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

/**
 * The script time of the page loaded from `url`, from its navigation start until `untilMs` after
 * it (the page's own `performance.now()`), on the renderer main thread that navigated to it.
 */
export function scriptTimeUntil(events: readonly TraceEvent[], url: string, untilMs: number): ScriptTime {
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === url,
  );
  if (!navigation) throw new Error(`the trace has no navigation to ${url}`);
  const thread = events.filter((event) => event.pid === navigation.pid && event.tid === navigation.tid);
  const from = navigation.ts;
  const to = from + untilMs * 1000;
  const tasks = spans(thread, TASK_EVENTS).filter(([start]) => start >= from && start < to);
  return {
    scriptMs: unionWithin(spans(thread, SCRIPT_EVENTS), from, to) / 1000,
    longestTaskMs: tasks.reduce((longest, [start, end]) => Math.max(longest, end - start), 0) / 1000,
  };
}

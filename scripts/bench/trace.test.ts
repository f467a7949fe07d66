import { scriptTimeUntil } from './trace';
import type { TraceEvent } from './trace';

const URL = 'http://127.0.0.1:8081/';
const MAIN = { pid: 1, tid: 7 };
const navigation = (url: string, at: number, thread = MAIN): TraceEvent => ({
  name: 'navigationStart',
  ph: 'R',
  ts: at,
  ...thread,
  args: { data: { documentLoaderURL: url } },
});
/** A complete event on the main thread, times in ms from a navigation at 1,000,000 µs. */
const span = (name: string, fromMs: number, toMs: number, thread = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ts: 1_000_000 + fromMs * 1000,
  dur: (toMs - fromMs) * 1000,
  ...thread,
});

describe('script time from a trace', () => {
  it.each<[string, TraceEvent[], number, { scriptMs: number; longestTaskMs: number }]>([
    [
      'nested script events count once',
      [
        span('RunTask', 0, 40),
        span('EvaluateScript', 0, 30),
        span('FunctionCall', 5, 20),
        span('v8.compile', 1, 3),
      ],
      100,
      { scriptMs: 30, longestTaskMs: 40 },
    ],
    [
      'work after the moment asked for is cut off; a task begun before counts whole',
      [
        span('RunTask', 50, 90),
        span('TimerFire', 60, 80),
        span('RunTask', 120, 200),
        span('FunctionCall', 125, 130),
      ],
      70,
      { scriptMs: 10, longestTaskMs: 40 },
    ],
    [
      'other threads, other pages and work that is not script do not count',
      [
        navigation('http://127.0.0.1:9/', 1_000_000, { pid: 2, tid: 3 }),
        span('EvaluateScript', 0, 50, { pid: 2, tid: 3 }),
        span('EvaluateScript', 0, 50, { pid: 1, tid: 8 }),
        span('RunTask', 0, 60, { pid: 1, tid: 8 }),
        span('Layout', 0, 20),
        span('RunTask', 0, 20),
      ],
      100,
      { scriptMs: 0, longestTaskMs: 20 },
    ],
    [
      'begin and end events pair up',
      [
        { name: 'FunctionCall', ph: 'B', ts: 1_010_000, ...MAIN },
        { name: 'FunctionCall', ph: 'B', ts: 1_012_000, ...MAIN },
        { name: 'FunctionCall', ph: 'E', ts: 1_014_000, ...MAIN },
        { name: 'FunctionCall', ph: 'E', ts: 1_020_000, ...MAIN },
      ],
      100,
      { scriptMs: 10, longestTaskMs: 0 },
    ],
  ])('%s', (_name, events, untilMs, expected) => {
    expect(scriptTimeUntil([navigation(URL, 1_000_000), ...events], URL, untilMs)).toEqual(expected);
  });

  it('names the page when the trace has no navigation to it', () => {
    expect(() => scriptTimeUntil([navigation('http://127.0.0.1:9/', 0)], URL, 10)).toThrow(URL);
  });
});

import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The engine model against the measured table of docs/android.md: what the phone's engine has is
 * there, what it lacks is not, in both of the model's forms (a bundle in the test runner's realm,
 * with React Native's start-up modelled; and a realm of the bundle's own, the bare engine).
 */

// [expression, in the test runner's realm, in a realm of the bundle's own]
const HAS: [string, string][] = [
  ['typeof [].findLast', 'function'],
  ['typeof [].toReversed', 'function'],
  ['typeof [].toSpliced', 'function'],
  ['typeof [].with', 'function'],
  ['typeof Object.hasOwn', 'function'],
  ['typeof Promise.withResolvers', 'function'],
  ['typeof Promise.try', 'function'],
  ...[
    'union',
    'intersection',
    'difference',
    'symmetricDifference',
    'isSubsetOf',
    'isSupersetOf',
    'isDisjointFrom',
  ].map((name): [string, string] => [`typeof new Set().${name}`, 'function']),
  ["typeof ''.isWellFormed", 'function'],
  ["typeof ''.toWellFormed", 'function'],
  ['typeof Error.isError', 'function'],
  ['new WeakRef({}) instanceof WeakRef', 'true'],
  ['new WeakMap([[{}, 1]]) instanceof WeakMap', 'true'],
  ['(() => { const key = {}; return new WeakSet([key]).has(key); })()', 'true'],
  ['typeof HermesInternal', 'object'],
  ["typeof new Intl.DateTimeFormat('en').formatToParts", 'function'],
  ['typeof Intl.Collator', 'function'],
  ['typeof Intl.NumberFormat', 'function'],
  ['typeof TextEncoder', 'function'],
];

const LACKS: [string, string][] = [
  ['typeof [].toSorted', 'undefined'],
  ['typeof Array.fromAsync', 'undefined'],
  ['typeof Object.groupBy', 'undefined'],
  ['typeof Map.groupBy', 'undefined'],
  ['typeof Iterator', 'undefined'],
  ['typeof [].values().map', 'undefined'],
  ['typeof new Map().keys().filter', 'undefined'],
  ['typeof RegExp.escape', 'undefined'],
  ["new RegExp('a', 'v')", 'throws SyntaxError'],
  ['typeof SharedArrayBuffer', 'undefined'],
  ['typeof Atomics', 'undefined'],
  ['typeof FinalizationRegistry', 'undefined'],
  ['typeof Float16Array', 'undefined'],
  ['typeof Math.f16round', 'undefined'],
  ['typeof new ArrayBuffer(1).transfer', 'undefined'],
  ['typeof new ArrayBuffer(1).resize', 'undefined'],
  ...['PluralRules', 'RelativeTimeFormat', 'ListFormat', 'Segmenter', 'DisplayNames', 'Locale'].map(
    (name): [string, string] => [`typeof Intl.${name}`, 'undefined'],
  ),
  ["typeof new Intl.DateTimeFormat('en').formatRange", 'undefined'],
  ["new WeakMap().set(Symbol('key'), 1)", 'throws TypeError'],
  ["new WeakMap([[Symbol('key'), 1]])", 'throws TypeError'],
  ["new WeakSet().add(Symbol('key'))", 'throws TypeError'],
  ["new WeakRef(Symbol('key'))", 'throws TypeError'],
  ["Function('return async function* () {}')()", 'throws SyntaxError'],
  // the realm's own errors, as a catch that tells them by class expects
  [
    "(() => { try { new WeakMap().set(Symbol('key'), 1); } catch (error) { return error instanceof TypeError; } })()",
    'true',
  ],
  [
    "(() => { try { JSON.parse('['.repeat(600)); } catch (error) { return error instanceof SyntaxError; } })()",
    'true',
  ],
  ["new Date('2024/03/05').getTime()", 'NaN'],
  ["JSON.parse('['.repeat(512) + ']'.repeat(512))", 'throws SyntaxError'],
];

// What React Native's start-up and Expo's runtime set: modelled for the test bundle; a realm of
// the bundle's own has none of it until the release bundle's start-up runs.
const START_UP: [string, string, string][] = [
  ['typeof AbortSignal.abort', 'undefined', 'throws ReferenceError'],
  ["'reason' in new AbortController().signal", 'false', 'throws ReferenceError'],
  ['typeof new AbortController().signal.throwIfAborted', 'undefined', 'throws ReferenceError'],
  ['typeof AbortSignal.timeout', 'function', 'throws ReferenceError'],
  ['typeof AbortSignal.any', 'function', 'throws ReferenceError'],
  ['typeof setTimeout(() => undefined, 0)', 'number', 'throws ReferenceError'],
  ['typeof queueMicrotask', 'function', 'undefined'],
  ['typeof structuredClone', 'undefined', 'undefined'],
  ['typeof URL', 'undefined', 'undefined'],
  ['typeof Buffer', 'undefined', 'undefined'],
  ['typeof crypto', 'undefined', 'undefined'],
];

const rows: [string, string, string][] = [
  ...HAS.map(([expression, value]): [string, string, string] => [expression, value, value]),
  ...LACKS.map(([expression, value]): [string, string, string] => [expression, value, value]),
  ...START_UP,
];

let answers: { shared: string[]; own: string[] };

beforeAll(() => {
  const run = spawnSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      path.join(__dirname, 'probePhone.ts'),
      JSON.stringify(rows.map(([text]) => text)),
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  answers = JSON.parse(run.stdout) as typeof answers;
}, 60_000);

describe('the engine model', () => {
  it.each(rows.map((row, at) => [...row, at] as const))(
    '%s is %s for the test bundle and %s in a realm of its own',
    (_expression, shared, own, at) => {
      expect([answers.shared[at], answers.own[at]]).toEqual([shared, own]);
    },
  );
});

/**
 * What the phone's JavaScript engine lacks, as lint rules: each entry is a gap of the measured table
 * in docs/android.md ("The phone's JavaScript engine": Hermes 1.0.0, bytecode 98). Nothing the engine has is here: `findLast`, `toReversed`/`toSpliced`/`with`,
 * `Promise.withResolvers`/`try`, the `Set` methods, `isWellFormed`, `Error.isError`, `WeakRef`,
 * and what React Native's start-up and Expo's runtime add (`AbortController` with
 * `AbortSignal.timeout`/`any`, `queueMicrotask`, `fetch`, `URL`, `TextDecoder`, `structuredClone`).
 */

/** Rules of eslint-plugin-es-x, each with the gap it stands for: the engine's library and syntax. */
const missing = {
  'no-array-prototype-tosorted': 'error', // no toSorted (toReversed, toSpliced and with are there)
  'no-array-fromasync': 'error',
  'no-object-groupby': 'error',
  'no-map-groupby': 'error',
  'no-iterator': 'error', // no Iterator global, so no Iterator.from
  'no-iterator-concat': 'error',
  // An iterator has none of the helpers: spread it into an array first.
  ...Object.fromEntries(
    ['drop', 'every', 'filter', 'find', 'flatmap', 'foreach', 'map', 'reduce', 'some', 'take', 'toarray'].map(
      (name) => [`no-iterator-prototype-${name}`, 'error'],
    ),
  ),
  'no-regexp-escape': 'error',
  'no-regexp-v-flag': 'error', // the compiler refuses it: "Invalid flags"
  'no-shared-array-buffer': 'error',
  'no-atomics': 'error', // Atomics.waitAsync with it
  'no-float16array': 'error',
  'no-math-f16round': 'error',
  'no-dataview-prototype-getfloat16-setfloat16': 'error',
  'no-arraybuffer-prototype-transfer': 'error',
  'no-resizable-and-growable-arraybuffers': 'error',
  // Intl on Android is Collator, DateTimeFormat (format, formatToParts, resolvedOptions),
  // NumberFormat and getCanonicalLocales, nothing else.
  'no-intl-pluralrules': 'error',
  'no-intl-relativetimeformat': 'error',
  'no-intl-listformat': 'error',
  'no-intl-segmenter': 'error',
  'no-intl-displaynames': 'error',
  'no-intl-locale': 'error',
  'no-intl-durationformat': 'error',
  'no-intl-supportedvaluesof': 'error',
  'no-intl-datetimeformat-prototype-formatrange': 'error',
};

/** Globals that neither the engine nor the app's start-up provide. */
const globals = [
  { name: 'FinalizationRegistry', message: 'The phone has no FinalizationRegistry (WeakRef is there).' },
  { name: 'crypto', message: 'The phone has no Web Crypto.' },
  { name: 'Buffer', message: 'Buffer is Node only; test code imports it from node:buffer.' },
];

/** React Native's AbortSignal (its polyfill, with Expo's timeout and any) lacks these. */
const abortSignalGaps = [
  {
    object: 'AbortSignal',
    property: 'abort',
    message: "The phone's AbortSignal has no abort(): abort a controller.",
  },
];

/** Selectors for what a property rule cannot name: a member of any signal, code built at run time. */
export const phoneEngineSyntax = [
  {
    selector: "MemberExpression[property.name='throwIfAborted']",
    message: "The phone's AbortSignal has no throwIfAborted(): test signal.aborted.",
  },
  {
    // A signal is named so (`signal`, `controller.signal`, `leavingSignal`); a settled promise's
    // `reason` is left alone.
    selector:
      "MemberExpression[property.name='reason']:matches([object.name=/[sS]ignal$/], [object.property.name=/[sS]ignal$/])",
    message: "The phone's AbortSignal has no reason: keep the cause beside the controller.",
  },
];

export const phoneEngineRules = {
  ...Object.fromEntries(Object.entries(missing).map(([rule, level]) => [`es-x/${rule}`, level])),
  'no-restricted-globals': ['error', ...globals],
  'no-restricted-properties': ['error', ...abortSignalGaps],
  'no-restricted-syntax': ['error', ...phoneEngineSyntax],
  // An async generator built at run time fails on the engine; nothing else needs Function().
  'no-new-func': 'error',
};

/**
 * Node made to look like the JavaScript environment of the app on a phone: the release engine
 * (Hermes 1.0.0, bytecode 98, the compiler of the `hermes-compiler` package; docs/android.md has
 * the measured table) and what React Native's start-up (react-native/Libraries/Core/InitializeCore.js
 * and the setUp* modules it runs) and Expo's runtime add. One entry per difference: ENGINE for the
 * engine itself, HOST for Node's own globals and what the start-up sets of them, START_UP for what
 * the start-up sets that a bundle without it (the test bundle) is given.
 *
 * Two ways to apply them:
 * - `becomeThePhone`, for a bundle run in this realm: only the bundle's code sees the phone. Its
 *   globals are names the bundle is wrapped in (Node's own modules, its fetch among them, keep
 *   Node's globals), and a member of a built-in object answers the bundle's code as the phone
 *   would and Node's code as Node. The test bundle, which has no React Native start-up, asks for
 *   START_UP too (`withoutStartUp`).
 * - `installPhoneEngine`, for a realm of the bundle's own (`vm.createContext`), in which the whole
 *   release bundle brings its own start-up: the realm's built-ins become the bare engine's.
 *
 * Where the phone has something only through a library of Expo's runtime (its minimal URL class,
 * TextDecoder, structuredClone), the model for the test bundle leaves it out: the app's own code
 * does not count on them, and Node's would be more lenient than the phone's.
 */

import { createRequire } from 'node:module';
import vm from 'node:vm';
import { installAbortSignalPatch } from 'expo/src/winter/AbortSignal';

type Global = Record<string, unknown>;
const world = globalThis as unknown as Global;
const hostRequire = createRequire(__filename);

/**
 * The bundle's file, and the `env` of the bundle's `process`. `withoutStartUp`: the bundle brings
 * no React Native start-up (the test bundle), so the model gives it what that start-up sets.
 */
export type Phone = { bundle: string; env: Record<string, string>; withoutStartUp?: boolean };

/** The globals the bundle is wrapped in: its names, each with the phone's value (or undefined). */
export type PhoneGlobals = Record<string, unknown>;

let reading = false;

/**
 * Whether the function reading a member (two frames up) is code of the bundle. The frames come as
 * call sites, not as text: formatting a stack can itself read what is being decided.
 */
function readByTheBundle(bundle: string): boolean {
  if (reading) return false;
  reading = true;
  const { stackTraceLimit, prepareStackTrace } = Error;
  try {
    Error.stackTraceLimit = 3;
    Error.prepareStackTrace = (_error, frames) => frames;
    const frames = new Error().stack as unknown as NodeJS.CallSite[];
    return frames[2]?.getFileName() === bundle;
  } finally {
    Error.stackTraceLimit = stackTraceLimit;
    Error.prepareStackTrace = prepareStackTrace;
    reading = false;
  }
}

/** A member of a built-in object that the bundle's code sees as `phone`, Node's code as before. */
function seenByTheBundle(bundle: string, target: object, key: string | symbol, phone: unknown): void {
  const own = (target as Record<string | symbol, unknown>)[key];
  Object.defineProperty(target, key, {
    configurable: true,
    get: () => (readByTheBundle(bundle) ? phone : own),
    // The bundle's prelude assigns `process` to itself; nothing else writes these.
    set: () => undefined,
  });
}

/**
 * Where the differences go: the built-ins of a realm, and the globals that the phone's code sees.
 * `undefined` as the phone's value leaves the member or global out.
 */
type Realm = {
  /** The realm's global object: its built-ins (Array, Intl, …) are the ones changed. */
  global: Global;
  member(target: object, key: string | symbol, phone: unknown): void;
  name(name: string, phone: unknown): void;
};

/** An error of the realm's own class, so that the phone's code can tell it by `instanceof`. */
function errorOf(realm: Realm, kind: 'TypeError' | 'SyntaxError', message: string): Error {
  return new (realm.global[kind] as ErrorConstructor)(message);
}

/** This process's realm, where only the code of the bundle's file sees the phone. */
function sharedRealm(bundle: string, globals: PhoneGlobals): Realm {
  return {
    global: world,
    member: (target, key, phone) => seenByTheBundle(bundle, target, key, phone),
    name: (name, phone) => (globals[name] = phone),
  };
}

/** A realm of the bundle's own, whose built-ins become the phone's outright. */
function ownRealm(global: Global): Realm {
  const put = (target: object, key: string | symbol, phone: unknown) => {
    if (phone === undefined) Reflect.deleteProperty(target, key);
    else Object.defineProperty(target, key, { value: phone, writable: true, configurable: true });
  };
  return { global, member: put, name: (name, phone) => put(global, name, phone) };
}

/** Members of a built-in object that the phone's code does not see. */
function hide(realm: Realm, target: object, ...keys: (string | symbol)[]): void {
  for (const key of keys) realm.member(target, key, undefined);
}

/** Globals that the phone's code does not see. */
function absent(realm: Realm, ...names: string[]): void {
  for (const name of names) realm.name(name, undefined);
}

/** Globals that the phone's code sees with the values given. */
function named(realm: Realm, globals: Record<string, unknown>): void {
  for (const [name, phone] of Object.entries(globals)) realm.name(name, phone);
}

/** Deeper JSON texts make the engine's JSON.parse fail. */
export const JSON_NESTING_LIMIT = 511;

/** The deepest nesting of arrays and objects in a JSON text, strings skipped. */
function nestingOf(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') deepest = Math.max(deepest, (depth += 1));
    else if (char === ']' || char === '}') depth -= 1;
  }
  return deepest;
}

function limitJsonNesting(realm: Realm): void {
  const json = realm.global.JSON as JSON;
  const parse = json.parse;
  const phoneParse = (text: string, reviver?: (key: string, value: unknown) => unknown) => {
    if (nestingOf(String(text)) > JSON_NESTING_LIMIT)
      throw errorOf(realm, 'SyntaxError', 'JSON nested too deeply');
    return parse(text, reviver);
  };
  realm.member(json, 'parse', phoneParse);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// The engine's ISO form: "T" or a blank before the time, and a time without a zone is UTC.
const ISO_DATE =
  /^([+-]?)(\d+)(?:-(\d+)(?:-(\d+))?)?(?:[T ](\d+):(\d+)(?::(\d+)(?:\.(\d+))?)?(?:Z|([+-])(\d+):(\d+))?)?$/;
// The forms of Date.prototype.toString and toUTCString; a missing zone is UTC here too.
const ES_DATE =
  /^(\w{3}),? +(?:(\d+) +(\w{3})\w*|(\w{3})\w* +(\d+)) +(\d+) +(\d+):(\d+):(\d+)(?: *([A-Z]{3})?(?:([+-])(\d\d)(\d\d))?(?: \([^)]*\))?)?$/;
const ZONES: Record<string, number> = {
  GMT: 0,
  EDT: -4,
  EST: -5,
  CDT: -5,
  CST: -6,
  MDT: -6,
  MST: -7,
  PDT: -7,
  PST: -8,
};

function utc(year: number, month: number, day: number, hour: number, minute: number, second = 0, ms = 0) {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

/** Date.parse of the engine: only its ISO form and the forms the engine itself prints. */
export function phoneDateParse(text: string): number {
  const iso = ISO_DATE.exec(text);
  if (iso) {
    const [, sign, year, month = '1', day = '1', hour = '0', minute = '0', second = '0'] = iso;
    const ms = Number(((iso[8] ?? '') + '000').slice(0, 3));
    const zoneSign = iso[9] === '-' ? -1 : 1;
    const [zoneHour, zoneMinute] = [Number(iso[10] ?? 0) * zoneSign, Number(iso[11] ?? 0) * zoneSign];
    const signed = (sign === '-' ? -1 : 1) * Number(year);
    return utc(signed, +month, +day, +hour - zoneHour, +minute - zoneMinute, +second, ms);
  }
  const es = ES_DATE.exec(text);
  if (!es || !WEEKDAYS.includes(es[1]!)) return NaN;
  const monthName = es[3] ?? es[4]!;
  const month = MONTHS.indexOf(monthName) + 1;
  const zone = es[10] === undefined ? 0 : ZONES[es[10]];
  if (month === 0 || zone === undefined || (zone !== 0 && es[11] !== undefined)) return NaN;
  const offsetSign = es[11] === '-' ? -1 : 1;
  const [offsetHour, offsetMinute] = [Number(es[12] ?? 0) * offsetSign, Number(es[13] ?? 0) * offsetSign];
  const day = Number(es[2] ?? es[5]);
  return utc(+es[6]!, month, day, +es[7]! - zone - offsetHour, +es[8]! - offsetMinute, +es[9]!);
}

function phoneDate(HostDate: DateConstructor): unknown {
  function PhoneDate(this: unknown, ...args: unknown[]): unknown {
    if (new.target === undefined) return HostDate();
    const [only] = args;
    if (args.length === 1 && typeof only === 'string') return new HostDate(phoneDateParse(only));
    return Reflect.construct(HostDate, args, new.target);
  }
  PhoneDate.prototype = HostDate.prototype;
  return Object.assign(PhoneDate, {
    now: HostDate.now,
    UTC: HostDate.UTC,
    parse: (text: unknown) => phoneDateParse(String(text)),
  });
}

function phoneRegExp(realm: Realm): unknown {
  const HostRegExp = realm.global.RegExp as RegExpConstructor;
  function PhoneRegExp(pattern: string | RegExp, flags?: string): RegExp {
    if (flags?.includes('v'))
      throw errorOf(realm, 'SyntaxError', 'Invalid RegExp: the flag "v" is not supported');
    return Reflect.construct(HostRegExp, flags === undefined ? [pattern] : [pattern, flags]) as RegExp;
  }
  PhoneRegExp.prototype = HostRegExp.prototype;
  return PhoneRegExp;
}

/**
 * This process's timers behind ones that answer numbers, as React Native's do: Node's answer
 * objects (with `unref` and the like).
 */
export function numberedTimers() {
  const handles = new Map<number, ReturnType<typeof setTimeout>>();
  let next = 1;
  const start =
    (repeat: boolean) =>
    (run: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      const id = next++;
      const tick = () => {
        if (!repeat) handles.delete(id);
        run(...args);
      };
      handles.set(id, repeat ? setInterval(tick, ms) : setTimeout(tick, ms));
      return id;
    };
  const clear = (id?: number) => {
    if (id === undefined) return;
    clearTimeout(handles.get(id));
    handles.delete(id);
  };
  return { setTimeout: start(false), setInterval: start(true), clearTimeout: clear, clearInterval: clear };
}

/**
 * React Native's AbortController and AbortSignal (the abort-controller package its start-up
 * installs: no `AbortSignal.abort()`, no `reason`, no `throwIfAborted`), with Expo's runtime's
 * `AbortSignal.timeout` and `any`.
 */
function phoneAbortSignal(realm: Realm): void {
  const polyfill = hostRequire('abort-controller/dist/abort-controller') as {
    AbortController: typeof AbortController;
    AbortSignal: typeof AbortSignal;
  };
  installAbortSignalPatch(polyfill.AbortSignal);
  realm.name('AbortController', polyfill.AbortController);
  realm.name('AbortSignal', polyfill.AbortSignal);
}

/**
 * Node's fetch stands in for the phone's, which takes React Native's AbortSignal: Node's own takes
 * only its own, so a signal of the phone's is passed on through one of Node's.
 */
function fetchTakingThePhonesSignal(realm: Realm): void {
  const hostFetch = fetch;
  const HostAbortController = AbortController;
  realm.name('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
    const signal = init?.signal;
    if (signal == null) return hostFetch(input, init);
    const host = new HostAbortController();
    if (signal.aborted) host.abort();
    else signal.addEventListener('abort', () => host.abort(), { once: true });
    return hostFetch(input, { ...init, signal: host.signal });
  });
}

/** What the engine makes of a symbol as a weak key: a TypeError where V8 takes it. */
function refuseSymbol(realm: Realm, key: unknown, what: string): void {
  if (typeof key === 'symbol') throw errorOf(realm, 'TypeError', `${what}: a symbol cannot be held weakly`);
}

/**
 * WeakMap, WeakSet and WeakRef that refuse symbols, as the engine's do. Their prototypes sit on
 * the realm's own, so their objects are WeakMaps (and the rest) to all code, and only the phone's
 * code reaches the checks.
 */
function weakWithoutSymbols(realm: Realm): void {
  const global = realm.global as unknown as {
    WeakMap: WeakMapConstructor;
    WeakSet: WeakSetConstructor;
    WeakRef: WeakRefConstructor;
  };
  // Taken now: in a realm of the bundle's own, these replace the globals.
  const host = { WeakMap: global.WeakMap, WeakSet: global.WeakSet, WeakRef: global.WeakRef };
  const mapSet = host.WeakMap.prototype.set;
  const setAdd = host.WeakSet.prototype.add;
  function WeakMap(this: WeakMap<WeakKey, unknown>, entries?: Iterable<readonly [WeakKey, unknown]> | null) {
    if (new.target === undefined) throw errorOf(realm, 'TypeError', 'WeakMap must be called with new');
    const map = Reflect.construct(host.WeakMap, [], new.target) as WeakMap<WeakKey, unknown>;
    for (const [key, value] of entries ?? []) map.set(key, value);
    return map;
  }
  function WeakSet(this: WeakSet<WeakKey>, values?: Iterable<WeakKey> | null) {
    if (new.target === undefined) throw errorOf(realm, 'TypeError', 'WeakSet must be called with new');
    const set = Reflect.construct(host.WeakSet, [], new.target) as WeakSet<WeakKey>;
    for (const value of values ?? []) set.add(value);
    return set;
  }
  function WeakRef(target: WeakKey) {
    if (new.target === undefined) throw errorOf(realm, 'TypeError', 'WeakRef must be called with new');
    refuseSymbol(realm, target, 'WeakRef');
    return Reflect.construct(host.WeakRef, [target], new.target) as WeakRef<WeakKey>;
  }
  WeakMap.prototype = Object.create(host.WeakMap.prototype, {
    constructor: { value: WeakMap, writable: true, configurable: true },
    set: {
      value: function set(this: WeakMap<WeakKey, unknown>, key: WeakKey, value: unknown) {
        refuseSymbol(realm, key, 'WeakMap.prototype.set');
        return mapSet.call(this, key, value);
      },
      writable: true,
      configurable: true,
    },
  }) as object;
  WeakSet.prototype = Object.create(host.WeakSet.prototype, {
    constructor: { value: WeakSet, writable: true, configurable: true },
    add: {
      value: function add(this: WeakSet<WeakKey>, value: WeakKey) {
        refuseSymbol(realm, value, 'WeakSet.prototype.add');
        return setAdd.call(this, value);
      },
      writable: true,
      configurable: true,
    },
  }) as object;
  WeakRef.prototype = Object.create(host.WeakRef.prototype, {
    constructor: { value: WeakRef, writable: true, configurable: true },
  }) as object;
  realm.name('WeakMap', WeakMap);
  realm.name('WeakSet', WeakSet);
  realm.name('WeakRef', WeakRef);
}

/** Function(...) of the engine: it compiles no async generator at run time. */
function phoneFunction(realm: Realm): void {
  const HostFunction = realm.global.Function as FunctionConstructor;
  function PhoneFunction(...args: string[]): unknown {
    if (args.some((part) => /\basync\s*(?:function\s*)?\*/.test(String(part)))) {
      throw errorOf(realm, 'SyntaxError', 'async generators are unsupported');
    }
    return Reflect.apply(HostFunction, undefined, args);
  }
  PhoneFunction.prototype = HostFunction.prototype;
  realm.name('Function', PhoneFunction);
}

/**
 * The engine's own object, which React Native's start-up looks for: with it, the start-up keeps
 * the engine's Promise (and, in development builds, tracks rejections nobody handled through it).
 */
function hermesInternal(realm: Realm): void {
  realm.name('HermesInternal', {
    hasPromise: () => true,
    useEngineQueue: () => true,
    enablePromiseRejectionTracker: () => undefined,
    getRuntimeProperties: () => ({ 'OSS Release Version': '1.0.0', 'Bytecode Version': 98 }),
  });
}

const INTL_LEFT_OUT = [
  'PluralRules',
  'RelativeTimeFormat',
  'ListFormat',
  'DisplayNames',
  'Locale',
  'Segmenter',
  'DurationFormat',
  'supportedValuesOf',
];
const ITERATOR_HELPERS = [
  'map',
  'filter',
  'take',
  'drop',
  'flatMap',
  'reduce',
  'toArray',
  'forEach',
  'some',
  'every',
  'find',
];

type Difference = [string, (realm: Realm) => void];
type StartUpDifference = [string, (realm: Realm, phone: Phone) => void];

/** The engine itself (Hermes 1.0.0): each difference from Node's, and the change that models it. */
// prettier-ignore
const ENGINE: Difference[] = [
  ['HermesInternal: the engine\'s own object', hermesInternal],
  ['WebAssembly, SharedArrayBuffer, Atomics: none', (realm) => absent(realm, 'WebAssembly', 'SharedArrayBuffer', 'Atomics')],
  ['FinalizationRegistry: none (WeakRef is there)', (realm) => absent(realm, 'FinalizationRegistry')],
  ['Array: no toSorted (toReversed, toSpliced and with are there), no Array.fromAsync', (realm) => (hide(realm, (realm.global.Array as ArrayConstructor).prototype, 'toSorted'), hide(realm, realm.global.Array as object, 'fromAsync'))],
  ['typed arrays: no toSorted', (realm) => hide(realm, Object.getPrototypeOf((realm.global.Uint8Array as Uint8ArrayConstructor).prototype) as object, 'toSorted')],
  ['Object.groupBy, Map.groupBy: none', (realm) => (hide(realm, realm.global.Object as object, 'groupBy'), hide(realm, realm.global.Map as object, 'groupBy'))],
  ['Iterator: no global, and an iterator has none of the helpers', (realm) => (absent(realm, 'Iterator'), hide(realm, Object.getPrototypeOf(Object.getPrototypeOf((realm.global.Array as ArrayConstructor).prototype.values())) as object, ...ITERATOR_HELPERS))],
  ['RegExp.escape: none; the flag "v" is refused in a pattern built at run time too', (realm) => realm.name('RegExp', phoneRegExp(realm))],
  ['Float16Array, Math.f16round, DataView getFloat16/setFloat16: none', (realm) => (absent(realm, 'Float16Array'), hide(realm, realm.global.Math as object, 'f16round'), hide(realm, (realm.global.DataView as DataViewConstructor).prototype, 'getFloat16', 'setFloat16'))],
  ['ArrayBuffer transfer and resizing: none', (realm) => hide(realm, (realm.global.ArrayBuffer as ArrayBufferConstructor).prototype, 'transfer', 'transferToFixedLength', 'resize')],
  ['Intl: only Collator, DateTimeFormat, NumberFormat and getCanonicalLocales', (realm) => hide(realm, realm.global.Intl as object, ...INTL_LEFT_OUT)],
  ['Intl.DateTimeFormat: format, formatToParts and resolvedOptions only', (realm) => hide(realm, (realm.global.Intl as typeof Intl).DateTimeFormat.prototype, 'formatRange', 'formatRangeToParts')],
  ['WeakMap, WeakSet, WeakRef: a symbol as a key is a TypeError', weakWithoutSymbols],
  ['Function(...): no async generator', phoneFunction],
  ['Date: parses only its ISO form (a time without a zone is UTC) and its own printed forms', (realm) => realm.name('Date', phoneDate(realm.global.Date as DateConstructor))],
  [`JSON.parse: fails past ${JSON_NESTING_LIMIT} levels of nesting`, limitJsonNesting],
];

/**
 * Node's own globals that the phone lacks, and the ones that React Native's start-up sets where
 * Node has its own: for any bundle run in this realm (a start-up in the bundle installs its own on
 * the global object, where the bundle then finds them).
 */
// prettier-ignore
const HOST: StartUpDifference[] = [
  ['process: the bare object the bundle makes, with its env (Metro reads it from the global object)', (realm, { env }) => realm.member(world, 'process', { env })],
  ['Buffer: Node only', (realm) => absent(realm, 'Buffer')],
  ['navigator: React Native sets only its product', (realm) => realm.name('navigator', { product: 'ReactNative' })],
  ['window, self: React Native points both at the global object', (realm) => (realm.name('window', world), realm.name('self', world))],
  ['setTimeout, setInterval: React Native answers numbers, not timer objects', (realm) => named(realm, numberedTimers())],
  ['crypto and Web Crypto: none', (realm) => absent(realm, 'crypto', 'Crypto', 'CryptoKey', 'SubtleCrypto')],
  ['structuredClone: only through Expo\'s runtime; none here', (realm) => absent(realm, 'structuredClone')],
  ['TextDecoder and the text streams: only through Expo\'s runtime; none here (TextEncoder is the engine\'s)', (realm) => absent(realm, 'TextDecoder', 'TextDecoderStream', 'TextEncoderStream')],
  ['URL, URLSearchParams: only Expo\'s minimal ones; none here', (realm) => absent(realm, 'URL', 'URLSearchParams')],
  ['message channels and events: none', (realm) => absent(realm, 'MessageChannel', 'MessagePort', 'MessageEvent', 'BroadcastChannel')],
  ['compression streams, web storage: none', (realm) => absent(realm, 'CompressionStream', 'DecompressionStream', 'localStorage', 'sessionStorage')],
];

/** What React Native's start-up and Expo's runtime set, for a bundle that does not bring them. */
// prettier-ignore
const START_UP: Difference[] = [
  ['AbortController, AbortSignal: React Native\'s polyfill, with Expo\'s timeout and any', phoneAbortSignal],
  ['fetch: Node\'s, taking React Native\'s AbortSignal as the phone\'s does', fetchTakingThePhonesSignal],
];

/**
 * For a bundle run in this realm: makes the members of built-in objects answer the bundle's code
 * as the phone's; yields the globals to wrap the bundle in.
 */
export function becomeThePhone(phone: Phone): PhoneGlobals {
  const globals: PhoneGlobals = {};
  const realm = sharedRealm(phone.bundle, globals);
  for (const [, apply] of ENGINE) apply(realm);
  for (const [, apply] of HOST) apply(realm, phone);
  if (phone.withoutStartUp) for (const [, apply] of START_UP) apply(realm);
  return globals;
}

/**
 * Makes the built-ins of a realm of the bundle's own (a `vm.createContext`) those of the bare
 * engine, for a bundle that brings React Native's start-up and Expo's runtime
 * (the release bundle): they then add the rest, as on a phone. The engine's `TextEncoder`, `atob`
 * and `btoa`, which such a realm lacks, are Node's.
 */
export function installPhoneEngine(context: vm.Context): void {
  // The context's own global object, which holds its built-ins (the object given holds none).
  const realm = ownRealm(vm.runInContext('globalThis', context) as Global);
  for (const [, apply] of ENGINE) apply(realm);
  for (const name of ['TextEncoder', 'atob', 'btoa'] as const) realm.name(name, world[name]);
}

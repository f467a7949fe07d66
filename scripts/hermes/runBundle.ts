import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';
import { becomeThePhone } from './phoneEngine';

/**
 * Runs the test bundle in this process once it looks like the phone: for each test file, a fresh
 * run of the bundle (so a fresh copy of every module, as jest gives each file), then its cases.
 *
 *   tsx scripts/hermes/runBundle.ts <bundle> <test file>...
 */
type Outcome = { name: string; error?: string; skipped?: string };
type Run = (file: string) => Promise<Outcome[]>;

// Taken before the phone's globals replace Node's.
const host = process;
const hostRequire = createRequire(__filename);
const [bundlePath, ...files] = host.argv.slice(2);
if (bundlePath === undefined) throw new Error('usage: runBundle.ts <bundle> <test file>...');
const code = readFileSync(bundlePath, 'utf8');
const lane = host.env.TEST_LANE ?? '0';

// The test servers and fixtures are Node programs beside the app's code: they get Node's modules
// (and the property tests' generator), loaded before Node's globals go (Node's own modules use some
// while they load).
const nodeModules = new Map(
  [...code.matchAll(/__nodeModule\("([^"]+)"\)/g)].map(([, name]) => [name!, hostRequire(name!) as unknown]),
);
(globalThis as Record<string, unknown>).__nodeModule = (name: string) => nodeModules.get(name);
const globals = becomeThePhone({
  bundle: bundlePath,
  env: { NODE_ENV: 'production', TEST_LANE: lane },
  withoutStartUp: true,
});
// The bundle runs inside a function whose parameters are the phone's globals; a line break keeps
// the bundle's own line numbers.
const names = Object.keys(globals);
const wrapped = new vm.Script(`(function (${names.join(', ')}) {\n${code}\n})`, {
  filename: bundlePath,
  lineOffset: -1,
});
const runBundle = wrapped.runInThisContext() as (...values: unknown[]) => void;

// The bundle starts with polyfills (web streams) that replace Node's globals; Node's own fetch
// reads those globals, so it gets its own back once the bundle has run.
const nodeGlobals = Object.getOwnPropertyNames(globalThis).map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)!] as const,
);
function giveNodeItsGlobalsBack(): void {
  for (const [name, descriptor] of nodeGlobals) {
    const now = Object.getOwnPropertyDescriptor(globalThis, name);
    if (!now || !Object.is(now.value, descriptor.value) || now.get !== descriptor.get) {
      Object.defineProperty(globalThis, name, descriptor);
    }
  }
}

// A rejection nobody handled does not stop the run; it fails the file it came from.
const unhandled: string[] = [];
host.on('unhandledRejection', (reason) => unhandled.push(String(reason)));

async function main(): Promise<void> {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const file of files) {
    runBundle(...names.map((name) => globals[name]));
    giveNodeItsGlobalsBack();
    const run = (globalThis as unknown as { __runTestFile: Run }).__runTestFile;
    let outcomes: Outcome[];
    try {
      outcomes = await run(file);
    } catch (error) {
      outcomes = [
        {
          name: '(loading the file)',
          error: error instanceof Error ? (error.stack ?? error.message) : String(error),
        },
      ];
    }
    // A rejection nobody handled is a check that ran unseen (an assertion not awaited): it fails.
    for (const reason of unhandled.splice(0))
      outcomes.push({ name: '(a rejection nobody handled)', error: reason });
    const failures = outcomes.filter((outcome) => outcome.error !== undefined);
    const skips = outcomes.filter((outcome) => outcome.skipped !== undefined);
    passed += outcomes.length - failures.length - skips.length;
    failed += failures.length;
    skipped += skips.length;
    host.stdout.write(`${failures.length === 0 ? 'PASS' : 'FAIL'} ${file} (${outcomes.length} cases)\n`);
    for (const { name, skipped: why } of skips) host.stdout.write(`  ○ ${name}: left to jest, it ${why}\n`);
    for (const { name, error } of failures)
      host.stdout.write(`  ✕ ${name}\n    ${error!.replaceAll('\n', '\n    ')}\n`);
  }
  host.stdout.write(`hermes: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  // Whatever a test left open (a server, a timer) does not keep the run going.
  host.exit(failed === 0 && passed > 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  host.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  host.exitCode = 1;
});

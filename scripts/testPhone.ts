import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { startServices } from '../devservices/server';
import { within } from './limit';
import { JOURNEYS } from './phone/journeys';
import { KNOWN_ERRORS, pageModules } from './phone/pages';
import type { Problem } from './phone/nativeSide';
import { coverageFiles, coverageReport, srcLines } from './phone/coverage';
import { buildReleaseBundle } from './phone/releaseBundle';
import type { ReleaseBundle } from './phone/releaseBundle';

/**
 * The boot journeys: the app's release bundle as the Android build makes it (Expo's export:embed
 * with the project's bundler config, --dev false, not minified, as React Native's Gradle plugin
 * asks when Hermes compiles), checked by the release build's Hermes compiler, then booted on the
 * engine model (scripts/hermes/phoneEngine.ts) with a recording native side of our own
 * (scripts/phone/), each journey in a process of its own against its own local services. Fails on
 * any uncaught error, console.error, page boundary failure or empty screen, and when a page module
 * of src was drawn by no journey; prints the pages drawn and the share of src that ran on the
 * engine model here and in test:hermes.
 *
 *   npm run test:phone [-- <journey name part>]
 */
const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.phone-tests');
const COVERAGE = path.join(WORK, 'coverage');
const HERMES_BUNDLE = path.join(ROOT, '.hermes-tests', 'tests.android.js');
const HERMES_COVERAGE = path.join(ROOT, '.hermes-tests', 'coverage');
const JOURNEY_LIMIT_MS = 3 * 60_000;
const AT_ONCE = 4;

function build(): ReleaseBundle {
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(COVERAGE, { recursive: true });
  return buildReleaseBundle('the app', ROOT, 'index.ts', WORK);
}

type Result = { failure?: string; problems: Problem[]; drawn: string[]; unanswered: string[] };

async function journey(
  { bundle, config }: ReleaseBundle,
  name: string,
  index: number,
): Promise<Result & { output: string }> {
  const lane = Number(process.env.TEST_LANE ?? 0);
  const host = `127.0.${lane}.${60 + index}`;
  const services = await within(`the local services on ${host} did not start`, () =>
    startServices({ quiet: true, host }),
  );
  const resultFile = path.join(WORK, `journey-${index}.json`);
  try {
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          require.resolve('tsx/cli'),
          path.join(__dirname, 'phone', 'run.ts'),
          bundle,
          config,
          name,
          resultFile,
        ],
        {
          cwd: ROOT,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            PHONE_SERVICES_HOST: host,
            PHONE_COVERAGE: path.join(COVERAGE, `journey-${index}.json`),
          },
        },
      );
      let text = '';
      child.stdout.on('data', (part: Buffer) => (text += part.toString()));
      child.stderr.on('data', (part: Buffer) => (text += part.toString()));
      const timer = setTimeout(() => {
        child.kill('SIGKILL');
        reject(new Error(`the journey "${name}" did not end within ${JOURNEY_LIMIT_MS / 60_000} minutes`));
      }, JOURNEY_LIMIT_MS);
      child.on('exit', () => (clearTimeout(timer), resolve(text)));
    });
    let result: Result;
    try {
      result = JSON.parse(readFileSync(resultFile, 'utf8')) as Result;
    } catch {
      result = {
        failure: `the journey's process ended without a result:\n${output}`,
        problems: [],
        drawn: [],
        unanswered: [],
      };
    }
    return { ...result, output };
  } finally {
    await services.close();
  }
}

async function main(): Promise<void> {
  const started = performance.now();
  const wanted = process.argv.slice(2);
  const chosen = JOURNEYS.filter(
    ({ name }) => wanted.length === 0 || wanted.some((part) => name.includes(part)),
  );
  const release = build();
  const built = performance.now();
  const results: (Result & { name: string; output: string })[] = [];
  const queue = chosen.map((each, index) => ({ ...each, index }));
  await Promise.all(
    Array.from({ length: AT_ONCE }, async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        results.push({ name: next.name, ...(await journey(release, next.name, next.index)) });
      }
    }),
  );

  let failed = 0;
  const drawn = new Set<string>();
  for (const result of results.sort(
    (a, b) => chosen.findIndex((j) => j.name === a.name) - chosen.findIndex((j) => j.name === b.name),
  )) {
    result.drawn.forEach((name) => drawn.add(name));
    const problems = result.problems.filter(
      ({ kind, text }) => !(kind === 'console.error' && KNOWN_ERRORS.some((known) => text.startsWith(known))),
    );
    const failures = [
      ...(result.failure ? [result.failure] : []),
      ...problems.map(({ kind, text }) => `${kind}: ${text}`),
    ];
    failed += failures.length > 0 ? 1 : 0;
    process.stdout.write(`${failures.length === 0 ? 'PASS' : 'FAIL'} ${result.name}\n`);
    for (const failure of failures) process.stdout.write(`  ✕ ${failure.replaceAll('\n', '\n    ')}\n`);
  }

  const pages = pageModules(ROOT);
  const missing = wanted.length > 0 ? [] : pages.filter(({ component }) => !drawn.has(component));
  const shown = pages.filter(({ component }) => drawn.has(component));
  process.stdout.write(
    `phone: pages drawn (${shown.length} of ${pages.length}): ${shown.map(({ component }) => component).join(', ')}\n`,
  );
  // Every page module is drawn by some journey: a page no journey reaches is a failure.
  if (missing.length > 0)
    process.stdout.write(`phone: pages no journey drew: ${missing.map(({ file }) => file).join(', ')}\n`);
  // What the plain-logic tests ran on the engine model in their own bundle, when they have run.
  const testsCoverage = coverageFiles(HERMES_COVERAGE);
  const report = coverageReport(
    srcLines(ROOT, release.bundle, coverageFiles(COVERAGE)),
    testsCoverage.length > 0 ? srcLines(ROOT, HERMES_BUNDLE, testsCoverage, true) : undefined,
  );
  process.stdout.write(`${report.text}\n`);
  const ended = performance.now();
  process.stdout.write(
    `phone: ${results.length - failed} of ${results.length} journeys passed; built in ${Math.round((built - started) / 1000)} s, journeys ${Math.round((ended - built) / 1000)} s\n`,
  );
  process.exitCode = failed === 0 && missing.length === 0 ? 0 : 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exitCode = 1;
});

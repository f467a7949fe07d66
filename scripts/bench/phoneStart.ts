import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LEAST_UPPER_BOUND, originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { buildReleaseBundle } from '../phone/releaseBundle';
import type { ReleaseBundle } from '../phone/releaseBundle';
import { MINIMAL_APP } from './minimalApp';
import type { BootResult, BootScreen } from './phoneBoot';
import { median, ratios, spread } from './report';
import type { BenchLine } from './report';

/**
 * The phone's start on the engine model (test:phone's harness): the release bundles of the app and
 * of the minimal app, each booted afresh in a process of its own, timed from the start of the
 * bundle's evaluation to the first commit of the first screen: the introduction (a fresh start)
 * and the home tab (a returning member) ÷ the minimal app's one text. The model's absolute times
 * are V8's, not the phone engine's; the ratio is the figure. Also lists the modules evaluated
 * before the first commit, by their own time and by size.
 */
const ROOT = path.resolve(__dirname, '..', '..');
const BOOTS = 9;
const LISTED = 12;
const MODULE_BOOTS = 5;

function bootOnce({ bundle, config }: ReleaseBundle, screen: BootScreen, modules = false): BootResult {
  const result = path.join(mkdtempSync(path.join(os.tmpdir(), 'bench-phone-boot-')), 'result.json');
  const args = [
    require.resolve('tsx/cli'),
    path.join(__dirname, 'phoneBoot.ts'),
    bundle,
    config,
    screen,
    result,
  ];
  const run = spawnSync(process.execPath, modules ? [...args, 'modules'] : args, {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 120_000,
  });
  let answer: BootResult;
  try {
    answer = JSON.parse(readFileSync(result, 'utf8')) as BootResult;
  } catch {
    throw new Error(`a boot of ${bundle} ended without a result:\n${run.stdout}${run.stderr}`);
  }
  if (answer.failure !== undefined || answer.ms === undefined)
    throw new Error(`a boot of ${bundle} failed: ${answer.failure}`);
  return answer;
}

type Module = { id: string; file: string; size: number };

/** The modules of a release bundle by Metro's id: the file each came from and its size in bytes. */
function modulesOf(bundle: string): Map<string, Module> {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = new TraceMap(readFileSync(`${bundle}.map`, 'utf8'));
  const modules = new Map<string, Module>();
  let start: number | undefined;
  let size = 0;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(function')) {
      start = index;
      size = 0;
    }
    size += line.length + 1;
    const end = /^},(\d+),\[/.exec(line);
    if (end && start !== undefined) {
      // The module's first line of code that maps back to its file.
      let source: string | null = null;
      for (let line = start + 2; source === null && line <= index + 1; line += 1)
        source = originalPositionFor(map, { line, column: 0, bias: LEAST_UPPER_BOUND }).source;
      modules.set(end[1]!, { id: end[1]!, file: source?.replace(/^\//, '') ?? `module ${end[1]}`, size });
      start = undefined;
    }
  });
  return modules;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The modules evaluated before the first commit of `screen`, the costliest by time (the median of
 * their own time over a few boots, as a collection or a compilation lands on whichever module runs
 * then) and by size.
 */
function listModules(app: ReleaseBundle, screen: BootScreen): void {
  const boots = Array.from({ length: MODULE_BOOTS }, () => bootOnce(app, screen, true).modules ?? {});
  const times = Object.fromEntries(
    Object.keys(boots[0]!).map((id) => [id, median(boots.map((each) => each[id] ?? 0))]),
  );
  const modules = modulesOf(app.bundle);
  const evaluated = Object.entries(times).map(([id, ms]) => ({
    ms,
    ...(modules.get(id) ?? { id, file: `module ${id}`, size: 0 }),
  }));
  const bytes = evaluated.reduce((sum, each) => sum + each.size, 0);
  const ms = evaluated.reduce((sum, each) => sum + each.ms, 0);
  console.log(
    `phone start, ${screen}: ${evaluated.length} of ${modules.size} modules evaluated before the first commit (${kb(bytes)}, ${ms.toFixed(1)} ms of their own, median of ${MODULE_BOOTS} boots)`,
  );
  const show = (title: string, list: typeof evaluated) =>
    console.log(
      `  ${title}:\n${list
        .slice(0, LISTED)
        .map((each) => `    ${each.ms.toFixed(2).padStart(7)} ms ${kb(each.size).padStart(9)}  ${each.file}`)
        .join('\n')}`,
    );
  show(
    'by time',
    [...evaluated].sort((a, b) => b.ms - a.ms),
  );
  show(
    'by size',
    [...evaluated].sort((a, b) => b.size - a.size),
  );
}

/** The bench lines of the phone's start, and the modules' list printed on the way. */
export function phoneStartLines(): BenchLine[] {
  const work = mkdtempSync(path.join(os.tmpdir(), 'bench-phone-'));
  const app = buildReleaseBundle('the app', ROOT, 'index.ts', path.join(work, 'app'));
  const minimal = buildReleaseBundle('the minimal app', MINIMAL_APP, 'index.tsx', path.join(work, 'minimal'));
  const times = { introduction: [] as number[], home: [] as number[], minimal: [] as number[] };
  // Taken in turn, so a slower stretch of the machine weighs on each side alike.
  for (let boot = 0; boot < BOOTS; boot += 1) {
    times.minimal.push(bootOnce(minimal, 'any').ms!);
    times.introduction.push(bootOnce(app, 'introduction').ms!);
    times.home.push(bootOnce(app, 'home').ms!);
  }
  console.log(
    `phone start on the engine model, ms from evaluation to the first commit (min / median / max of ${BOOTS}): minimal app ${spread(times.minimal, 1)}, introduction ${spread(times.introduction, 1)}, home tab ${spread(times.home, 1)}`,
  );
  listModules(app, 'introduction');
  listModules(app, 'home');
  return [
    {
      name: 'phone start ratio (fresh start, the introduction)',
      values: ratios(times.introduction, times.minimal),
      goal: '≤ 2.0',
    },
    {
      name: 'phone start ratio (boot to first home commit on the engine model)',
      values: ratios(times.home, times.minimal),
      goal: '≤ 2.0',
    },
  ];
}

import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import { bundleAsRelease } from './phone/releaseBundle';

/**
 * The plain-logic test files on the phone's engine. They are bundled and compiled as the release
 * build bundles and compiles the app (scripts/phone/releaseBundle.ts; a file the Hermes compiler
 * refuses fails the run), with the project's bundler config as test/hermes/ extends it, and the
 * bundle runs in Node made to look like the phone (scripts/hermes/phoneEngine.ts), each file in a
 * fresh copy of its modules, under the small runner of test/hermes/.
 *
 *   npm run test:hermes [-- src/theme/contrast.test.ts ...]
 */
const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, '.hermes-tests');

/** Why a test file stays with jest alone, or undefined when it runs on the phone's engine too. */
function leftOut(file: string, text: string): string | undefined {
  if (/\.web\.test\.ts$/.test(file)) return 'is a web variant';
  if (/from '(react|react-native|@testing-library\/[^']+)'/.test(text)) return 'renders';
  for (const [, target] of text.matchAll(/from '((?:\.{1,2}|@)\/[^']+)'/g)) {
    const base = target!.startsWith('@/')
      ? path.join('src', target!.slice(2))
      : path.join(path.dirname(file), target!);
    if (existsSync(path.join(ROOT, `${base}.tsx`))) return 'imports a component';
  }
  if (/from 'node:(fs|path|child_process)'/.test(text)) return "reads the repository's files";
  if (/from '(@react-native-async-storage|expo-)[^']*'/.test(text)) return 'calls a native library';
  if (text.includes('jest.useFakeTimers')) return 'uses a fake clock';
  return undefined;
}

function selected(requested: string[]): string[] {
  const all = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', 'src/**/*.test.ts'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  )
    .split('\n')
    .filter(Boolean);
  const chosen =
    requested.length > 0 ? requested.map((file) => path.relative(ROOT, path.resolve(file))) : all;
  const kept: string[] = [];
  for (const file of chosen) {
    const reason = leftOut(file, readFileSync(path.join(ROOT, file), 'utf8'));
    if (reason === undefined) kept.push(file);
    else if (requested.length > 0)
      throw new Error(`${file} does not run on the phone's engine: it ${reason}`);
  }
  console.log(
    `hermes: ${kept.length} of ${all.length} plain-logic test files (the others render, or need Node or a native side)`,
  );
  return kept;
}

/** The bundle's entry: the runner, jest's per-case reset, and each file behind a require of its own. */
function writeEntry(files: string[]): string {
  rmSync(WORK, { recursive: true, force: true });
  const hostModules = [
    ...builtinModules.filter((module) => !module.startsWith('_')).map((name) => [name, `node:${name}`]),
    // the property tests' generator runs in Node too (test/hermes/metro.config.js says why)
    ['fast-check', 'fast-check'],
  ];
  for (const [file, name] of hostModules) {
    const shim = path.join(WORK, 'node', `${file}.js`);
    mkdirSync(path.dirname(shim), { recursive: true });
    writeFileSync(shim, `module.exports = globalThis.__nodeModule(${JSON.stringify(name)});\n`);
  }
  const entry = path.join(WORK, 'entry.js');
  const requires = files.map(
    (file) => `  ${JSON.stringify(file)}: () => require(${JSON.stringify(`../${file}`)}),`,
  );
  writeFileSync(
    entry,
    [
      "const { installGlobals, runCases } = require('../test/hermes/runner');",
      'installGlobals();',
      "const { resetBetweenCases } = require('../test/resetBetweenCases');",
      'const files = {',
      ...requires,
      '};',
      'globalThis.__runTestFile = (file) => {',
      '  beforeEach(resetBetweenCases);',
      '  files[file]();',
      '  return runCases();',
      '};',
      '',
    ].join('\n'),
  );
  return entry;
}

function main(): void {
  const files = selected(process.argv.slice(2));
  const entry = writeEntry(files);
  const bundle = path.join(WORK, 'tests.android.js');
  bundleAsRelease('the tests', {
    projectRoot: ROOT,
    entry,
    metroConfig: path.join(ROOT, 'test', 'hermes', 'metro.config.js'),
    bundle,
  });
  const runner = path.join(__dirname, 'hermes', 'runBundle.ts');
  // The lines of src the tests run on the engine model count in test:phone's coverage figure.
  const result = spawnSync(process.execPath, [require.resolve('tsx/cli'), runner, bundle, ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NODE_V8_COVERAGE: path.join(WORK, 'coverage') },
  });
  process.exitCode = result.status ?? 1;
}

main();

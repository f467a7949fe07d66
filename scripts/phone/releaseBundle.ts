import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { HERMESC } from '../androidExport';

const BUILD_LIMIT_MS = 5 * 60_000;

/** A release bundle with its source map, and the config the build embeds beside it. */
export type ReleaseBundle = { bundle: string; config: string };

function run(
  what: string,
  cwd: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
    timeout: BUILD_LIMIT_MS,
  });
  if (result.status !== 0) throw new Error(`${what} failed`);
}

/** What to bundle as the release build does: the project, its entry, the bundler config, the output file. */
export type ReleaseBundling = { projectRoot: string; entry: string; metroConfig: string; bundle: string };

/**
 * Bundles `entry` exactly as the Android release build does: Expo's export:embed with the given
 * bundler config, --dev false and, as React Native's Gradle plugin asks when Hermes compiles, not
 * minified, with a source map beside it; then compiles the bundle with the release build's Hermes
 * compiler and its flags (-O, warnings off), so that a file the compiler refuses fails the build.
 */
export function bundleAsRelease(
  what: string,
  { projectRoot, entry, metroConfig, bundle }: ReleaseBundling,
): void {
  const outDir = path.dirname(bundle);
  mkdirSync(outDir, { recursive: true });
  run(
    `bundling ${what} as the release build does`,
    projectRoot,
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--sourcemap-output',
      `${bundle}.map`,
      '--assets-dest',
      path.join(outDir, 'assets'),
    ],
    { EXPO_OFFLINE: '1', CI: '1', EXPO_OVERRIDE_METRO_CONFIG: metroConfig },
  );
  run(`the release build's Hermes compiler on ${what}`, projectRoot, HERMESC, [
    '-w',
    '-emit-binary',
    '-O',
    '-out',
    `${bundle}.hbc`,
    bundle,
  ]);
}

/**
 * The JavaScript bundle of the app in `projectRoot` exactly as its Android release build makes it,
 * with the project's own bundler config. The config the build embeds in the APK's assets, which
 * expo-constants reads on the phone, comes from expo-constants' own script.
 */
export function buildReleaseBundle(
  what: string,
  projectRoot: string,
  entry: string,
  outDir: string,
): ReleaseBundle {
  const bundle = path.join(outDir, 'index.android.bundle.js');
  bundleAsRelease(what, {
    projectRoot,
    entry,
    metroConfig: path.join(projectRoot, 'metro.config.js'),
    bundle,
  });
  run(
    `the embedded config of ${what}`,
    projectRoot,
    process.execPath,
    [
      path.join(path.dirname(require.resolve('expo-constants/package.json')), 'scripts', 'getAppConfig.js'),
      projectRoot,
      outDir,
    ],
    { NODE_ENV: 'production' },
  );
  return { bundle, config: path.join(outDir, 'app.config') };
}

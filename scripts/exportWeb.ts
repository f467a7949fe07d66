import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { LOCAL_SETTINGS } from '../settingsFile';
import { checkBundleSettings } from './bundleSettings';

const ROOT = path.resolve(__dirname, '..');

/** A build, not a wait: it gets more room than the waits (a cold export takes about half a minute). */
const EXPORT_LIMIT_MS = 5 * 60_000;

/**
 * Runs Expo's web export of the app in `projectRoot` into `outputDir`; `what` names the app in a
 * failure, `env` adds to the environment.
 */
export function runWebExport(
  what: string,
  projectRoot: string,
  outputDir: string,
  env: Record<string, string> = {},
): void {
  // The CLI runs in the child itself (not behind npx), so the time limit stops the export itself.
  const cli = require.resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      timeout: EXPORT_LIMIT_MS,
    },
  );
  if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ETIMEDOUT') {
    throw new Error(`The web export of ${what} did not finish within ${EXPORT_LIMIT_MS / 60_000} minutes`);
  }
  if (result.status !== 0) throw new Error(`The web export of ${what} failed`);
}

/**
 * Builds the static web export of the app into `outputDir` against the given settings file, and
 * checks that the bundle carries those settings and no other profile's hosts.
 */
export function exportWeb(settingsFile = LOCAL_SETTINGS, outputDir = 'dist'): void {
  const file = path.resolve(ROOT, settingsFile);
  runWebExport('the app', ROOT, outputDir, { APP_SETTINGS: file });
  checkBundleSettings(path.resolve(ROOT, outputDir), file);
}

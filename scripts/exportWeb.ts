import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { LOCAL_SETTINGS } from '../settingsFile';
import { checkBundleSettings } from './bundleSettings';

const ROOT = path.resolve(__dirname, '..');

/** A build, not a wait: it gets more room than the waits (a cold export takes about half a minute). */
const EXPORT_LIMIT_MS = 5 * 60_000;

/**
 * Builds the static web export of the app into `outputDir` against the given settings file, and
 * checks that the bundle carries those settings and no other profile's hosts.
 */
export function exportWeb(settingsFile = LOCAL_SETTINGS, outputDir = 'dist'): void {
  const file = path.resolve(ROOT, settingsFile);
  // The CLI runs in the child itself (not behind npx), so the time limit stops the export itself.
  const cli = require.resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', APP_SETTINGS: file, CI: '1' },
      timeout: EXPORT_LIMIT_MS,
    },
  );
  if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ETIMEDOUT') {
    throw new Error(`The web export did not finish within ${EXPORT_LIMIT_MS / 60_000} minutes`);
  }
  if (result.status !== 0) throw new Error('The web export failed');
  checkBundleSettings(path.resolve(ROOT, outputDir), file);
}

import { spawnSync } from 'node:child_process';
import path from 'node:path';

/** A one-text app on the member app's own node_modules, so both builds use the same library versions. */
export const MINIMAL_APP = path.join(__dirname, 'minimal');

const EXPORT_LIMIT_MS = 5 * 60_000;

/** The web export of the minimal app, made the same way as the member app's. */
export function exportMinimalApp(outputDir: string): void {
  const cli = require.resolve('expo/bin/cli');
  const result = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: MINIMAL_APP,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      timeout: EXPORT_LIMIT_MS,
    },
  );
  if ((result.error as NodeJS.ErrnoException | undefined)?.code === 'ETIMEDOUT') {
    throw new Error(
      `The web export of the minimal app did not finish within ${EXPORT_LIMIT_MS / 60_000} minutes`,
    );
  }
  if (result.status !== 0) throw new Error('The web export of the minimal app failed');
}

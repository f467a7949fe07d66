import { spawnSync } from 'node:child_process';

/** Builds the static web export of the app into dist/ against the given settings file. */
export function exportWeb(settingsFile = 'settings/local.json'): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', APP_SETTINGS: settingsFile, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed');
}

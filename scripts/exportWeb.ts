import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const STAMP = path.join(ROOT, '.expo', 'web-export-settings.sha256');

/**
 * Builds the static web export of the app into `outputDir` against the given settings file. The
 * bundler's cache would keep the settings of an earlier build, so it is cleared whenever the
 * settings differ from the last export's.
 */
export function exportWeb(settingsFile = 'settings/local.json', outputDir = 'dist'): void {
  const file = path.resolve(ROOT, settingsFile);
  const digest = createHash('sha256').update(file).update(readFileSync(file)).digest('hex');
  const stale = !existsSync(STAMP) || readFileSync(STAMP, 'utf8') !== digest;
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outputDir,
    ...(stale ? ['--clear'] : []),
  ];
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', APP_SETTINGS: file, CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed');
  mkdirSync(path.dirname(STAMP), { recursive: true });
  writeFileSync(STAMP, digest);
}

import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { settingsFile } from '../settingsFile';

/**
 * Generates the native Android project offline in a scratch copy of the tracked files and checks
 * that the Firebase options in it are the ones of the settings file.
 */
const root = path.resolve(__dirname, '..');
const settings = settingsFile();
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'android-check-'));

try {
  const tracked = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && fs.existsSync(path.join(root, file)));
  for (const file of tracked) {
    fs.mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(scratch, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'));

  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_SETTINGS: settings },
  });
  if (result.status !== 0) throw new Error('expo prebuild failed');

  const { push } = JSON.parse(fs.readFileSync(settings, 'utf8')) as {
    push: { appId: string; apiKey: string; projectId: string };
  };
  const services = fs.readFileSync(path.join(scratch, 'android', 'app', 'google-services.json'), 'utf8');
  for (const value of [push.appId, push.apiKey, push.projectId]) {
    if (!services.includes(value)) throw new Error(`google-services.json lacks the push option ${value}`);
  }
  console.log('android prebuild: ok (push options from the settings file)');
} finally {
  fs.rmSync(scratch, { recursive: true, force: true });
}

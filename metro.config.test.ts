/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = __dirname;

/**
 * The key the bundler puts on every transform of this project, worked out the way the bundler does
 * from the config Expo loads for it (metro.config.js over Expo's defaults), in a process of its own
 * so that nothing of this test's module system takes part.
 */
const PRINT_TRANSFORM_KEY = `
  const { loadUserConfig } = require('expo/metro-config');
  const getTransformCacheKey = require('@expo/metro/metro/DeltaBundler/getTransformCacheKey').default;
  loadUserConfig({ projectRoot: process.cwd(), serverRoot: process.cwd() }).then((config) => {
    process.stdout.write(getTransformCacheKey({
      cacheVersion: config.cacheVersion,
      projectRoot: config.projectRoot,
      transformerConfig: { transformerPath: config.transformerPath, transformerConfig: config.transformer },
    }));
  });
`;

function transformKey(settingsFile: string): string {
  return execFileSync(process.execPath, ['-e', PRINT_TRANSFORM_KEY], {
    cwd: ROOT,
    env: { ...process.env, APP_SETTINGS: settingsFile },
    encoding: 'utf8',
    timeout: 60_000,
  });
}

describe("the bundler's transform cache key", () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'settings-key-'));
  const local = readFileSync(path.join(ROOT, 'settings', 'local.json'), 'utf8');
  const write = (name: string, text: string) => {
    const file = path.join(dir, name);
    writeFileSync(file, text);
    return file;
  };
  const original = write('original.json', local);
  const localKey = transformKey(original);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['stays for a copy of the same bytes elsewhere', write('copy.json', local), true],
    [
      'changes for settings one byte apart (another loopback core host)',
      write('other.json', local.replace('"apiHost": "http://127.0.0.1"', '"apiHost": "http://127.0.0.2"')),
      false,
    ],
  ])('%s', (_case, file, same) => {
    expect(transformKey(file) === localKey).toBe(same);
  });
});

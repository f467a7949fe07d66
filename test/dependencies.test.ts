/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join } from 'node:path';

const root = join(__dirname, '..');
const declared = Object.keys(
  (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object }).dependencies,
);

function appSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The package a bare module name belongs to: its first segment, or its first two when scoped. */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return (specifier.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1)).join('/');
}

it('the app imports only packages that package.json declares as its dependencies', () => {
  const imported = new Set<string>();
  for (const file of [join(root, 'index.ts'), ...appSources(join(root, 'src'))]) {
    const text = readFileSync(file, 'utf8');
    for (const [, specifier] of text.matchAll(/(?:from|import|require\()\s*'([^'.][^']*)'/g)) {
      if (specifier === undefined || specifier.startsWith('@/') || specifier.startsWith('node:')) continue;
      if (builtinModules.includes(specifier)) continue;
      imported.add(packageOf(specifier));
    }
  }
  expect([...imported].filter((name) => !declared.includes(name))).toEqual([]);
});

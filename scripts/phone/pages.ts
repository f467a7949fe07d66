import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The page modules of src: every page of the stack (the modules the phone's page table,
 * src/app/pageTableEntries.ts, imports)
 * and every other `*Page.tsx` (the tabs, the home page's sections, the web-view page). Each
 * exports the component its file is named after, which a journey has drawn once a view it
 * returned was created.
 */
export type PageModule = { file: string; component: string };

export function pageModules(root: string): PageModule[] {
  const src = path.join(root, 'src');
  const table = readFileSync(path.join(src, 'app', 'pageTableEntries.ts'), 'utf8');
  const imported = new Map(
    [...table.matchAll(/^import \{ (\w+) \} from '@\/([^']+)';$/gm)].map(([, name, target]) => [
      name!,
      target!,
    ]),
  );
  const files = new Set<string>();
  for (const [, component] of table.matchAll(/^ {2}\w+: \(\) => (\w+),$/gm)) {
    const target = imported.get(component!);
    if (target === undefined)
      throw new Error(`pageTableEntries.ts names ${component}, imported from nowhere it can read`);
    files.add(`src/${target}.tsx`);
  }
  if (files.size === 0) throw new Error('pageTableEntries.ts names no page');
  const walk = (dir: string) => {
    for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(file);
      else if (/Page\.tsx$/.test(entry.name)) files.add(file);
    }
  };
  walk('src');
  return [...files].sort().map((file) => ({ file, component: path.basename(file, '.tsx') }));
}

/**
 * console.error messages that come from React Native or a library itself, not from the app, each
 * with why it is left alone: none so far.
 */
export const KNOWN_ERRORS: string[] = [];

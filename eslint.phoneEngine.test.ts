import { spawnSync } from 'node:child_process';

/**
 * The lint rules for the phone's engine, on code planted where no other check runs it: a component,
 * a hook and a plain module that no test covers. What the engine lacks fails lint; what it has
 * passes. ESLint runs in a process of its own (its configuration is an ES module), with the
 * project's configuration and type information, on texts that are never written to disk.
 */

type Message = { ruleId: string | null; message: string };

const PLACES = {
  component: {
    filePath: 'src/home/PlantedCard.tsx',
    text: (expression: string) =>
      [
        "import { Text } from '@/ui/Text';",
        '',
        'export function PlantedCard({ items }: { items: string[] }) {',
        `  const value: unknown = ${expression};`,
        '  return <Text>{String(value)}</Text>;',
        '}',
      ].join('\n'),
  },
  hook: {
    filePath: 'src/home/usePlanted.ts',
    text: (expression: string) =>
      [
        "import { useMemo } from 'react';",
        '',
        'export function usePlanted(items: string[]): unknown {',
        `  return useMemo((): unknown => ${expression}, [items]);`,
        '}',
      ].join('\n'),
  },
  'plain module': {
    filePath: 'src/service/planted.ts',
    text: (expression: string) =>
      ['export function planted(items: string[]): unknown {', `  return ${expression};`, '}'].join('\n'),
  },
};

const FAILS = [
  'items.toSorted()',
  'Object.groupBy(items, (item) => item.charAt(0))',
  'Array.fromAsync(items)',
  "new Intl.Segmenter('en').segment(items.join(' '))",
  'Iterator.from(items)',
  'items.length > 0 && AbortSignal.abort()',
  'new Set(items).values().map((item) => item.length)',
  'Map.groupBy(items, (item) => item.length)',
  "new Intl.PluralRules('en').select(items.length)",
  "new Intl.RelativeTimeFormat('en').format(-items.length, 'day')",
  "new Intl.DateTimeFormat('en').formatRange(new Date(0), new Date(items.length))",
  'items.length > 0 && new AbortController().signal.reason',
  'items.length > 0 && new AbortController().signal.throwIfAborted()',
  'RegExp.escape(items.join())',
  "new RegExp(items.join(), 'v')",
  'new FinalizationRegistry(() => items)',
];

const PASSES = [
  'items.findLast((item) => item.length > 1)',
  'items.length > 0 && Promise.withResolvers<string[]>()',
  'new Set(items).union(new Set<string>())',
  'items.toReversed().toSpliced(0, 1).with(0, "a")',
  'Promise.try(() => items)',
  'items.join().isWellFormed()',
  'Error.isError(items)',
  'AbortSignal.timeout(items.length)',
  'items.length > 0 && AbortSignal.any([new AbortController().signal])',
  'structuredClone(items)',
  "new Intl.DateTimeFormat('en').formatToParts(new Date(items.length))",
  "new Intl.Collator('en').compare(items[0] ?? '', '')",
  'Promise.allSettled(items).then((results) => results.map((result) => result.status === "rejected" && result.reason))',
  '[...new Map(items.entries()).values()].map((value) => value.length)',
];

type Case = { place: keyof typeof PLACES; expression: string };
const cases = (expressions: string[]): Case[] =>
  expressions.flatMap((expression) =>
    (Object.keys(PLACES) as (keyof typeof PLACES)[]).map((place) => ({ place, expression })),
  );
const failing = cases(FAILS);
const passing = cases(PASSES);

/** One file per place, planted anew for each case (the type service takes the text it is given). */
function file({ place, expression }: Case): { filePath: string; text: string } {
  const { filePath, text } = PLACES[place];
  return { filePath, text: `${text(expression)}\n` };
}

const LINT = `
import { ESLint } from 'eslint';
const files = JSON.parse(await new Response(process.stdin).text());
const eslint = new ESLint({
  overrideConfig: {
    files: ['src/**'],
    // the planted files exist only here: the type service takes them as the project's own
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['src/*/*lanted*'], defaultProject: 'tsconfig.json' } },
    },
  },
});
const results = [];
for (const { filePath, text } of files) results.push((await eslint.lintText(text, { filePath }))[0].messages);
process.stdout.write(JSON.stringify(results));
`;

let found: { fails: Message[][]; passes: Message[][] };

beforeAll(() => {
  const files = [...failing, ...passing].map(file);
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', LINT], {
    cwd: __dirname,
    input: JSON.stringify(files),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  const messages = JSON.parse(run.stdout) as Message[][];
  found = { fails: messages.slice(0, failing.length), passes: messages.slice(failing.length) };
}, 120_000);

describe('lint for the phone engine', () => {
  it.each(failing.map((planted, at) => [planted.expression, planted.place, at] as const))(
    '%s in a %s fails lint',
    (_expression, _place, at) => {
      const rules = found.fails[at]!.map(({ ruleId }) => ruleId);
      expect(rules).not.toEqual([]);
      // only the phone's rules: the planted text is otherwise clean
      for (const rule of rules) expect(rule).toMatch(/^(es-x\/|no-restricted-|no-new-func$)/);
    },
  );

  it.each(passing.map((planted, at) => [planted.expression, planted.place, at] as const))(
    '%s in a %s passes lint',
    (_expression, _place, at) => {
      expect(found.passes[at]).toEqual([]);
    },
  );
});

import { spawnSync } from 'node:child_process';

/**
 * The rule that keeps the member's texts in the catalogues, on planted component code: a literal
 * where the member reads it fails; a catalogue key, a text read through t(), a literal without a
 * letter and a literal that is no text pass. ESLint runs in a process of its own (the rule is an ES
 * module) on texts never written to disk.
 */

const FAILS = [
  '<Text>Welcome Home</Text>',
  "<Text>{'Welcome'}</Text>",
  "<Text>{open ? 'Open' : '—'}</Text>",
  '<Pressable accessibilityLabel="Close" />',
  '<Field label={`About ${name}`} />',
  '<Field placeholderText="Enter Username" />',
  "<Field hint={'Enter Password'} />",
  "<Alert request={{ type: 'error', text: 'Data tidak ditemukan.' }} />",
  "<Mail draft={{ subject: 'Feedback', body: 'Leave your feedback here:' }} />",
];

const PASSES = [
  "<Text>{t('settings.title')}</Text>",
  "<Field label={t('settings.about', { name })} />",
  "<Tab label={'tabs.home'} />",
  '<Text>{count} · —</Text>',
  '<Picture testID="qr-code" resizeMode="cover" />',
  '<Page body="fixed" />',
  "<Alert request={{ type: 'error', text: t('login.failed') }} />",
];

const LINT = `
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { memberTexts } from './memberTexts.mjs';
const plants = JSON.parse(await new Response(process.stdin).text());
const linter = new Linter();
const config = [{
  files: ['**/*.tsx'],
  languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
  plugins: { 'member-texts': memberTexts },
  rules: { 'member-texts/no-literal-text': 'error' },
}];
const found = plants.map((plant) =>
  linter.verify('export const planted = (' + plant + ');\\n', config, 'planted.tsx').map((m) => m.ruleId ?? m.message),
);
process.stdout.write(JSON.stringify(found));
`;

function lint(plants: string[]): string[][] {
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', LINT], {
    cwd: __dirname,
    input: JSON.stringify(plants),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[][];
}

describe('member-texts/no-literal-text', () => {
  it('refuses each literal the member would read', () => {
    const found = lint(FAILS);
    expect(FAILS.filter((_plant, index) => !found[index]?.includes('member-texts/no-literal-text'))).toEqual(
      [],
    );
  });

  it('lets texts from the catalogues and literals that are no text pass', () => {
    const found = lint(PASSES);
    expect(PASSES.map((plant, index) => [plant, found[index]])).toEqual(PASSES.map((plant) => [plant, []]));
  });
});

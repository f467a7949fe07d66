import { spawnSync } from 'node:child_process';

/** The stages of `npm test`, each an npm script, run in this order; the first failure stops the run. */
const STAGES = [
  'check:node',
  'typecheck',
  'lint',
  'test:unit',
  'test:hermes',
  'test:phone',
  'check:android',
  'test:journeys',
] as const;

type Outcome = { stage: string; result: 'passed' | 'failed' | 'not run'; seconds?: number };

function runStage(stage: string): Outcome {
  const started = performance.now();
  const run = spawnSync('npm', ['run', stage], { stdio: 'inherit' });
  const seconds = (performance.now() - started) / 1000;
  return { stage, result: run.status === 0 ? 'passed' : 'failed', seconds };
}

/** One line per stage: its name, its result and how long it took. */
function summary(outcomes: readonly Outcome[]): string {
  const width = Math.max(...outcomes.map((outcome) => outcome.stage.length));
  const lines = outcomes.map(({ stage, result, seconds }) => {
    const time = seconds === undefined ? '' : `${seconds.toFixed(1).padStart(7)} s`;
    return `  ${stage.padEnd(width)}  ${result.padEnd(7)}${time}`;
  });
  const total = outcomes.reduce((sum, outcome) => sum + (outcome.seconds ?? 0), 0);
  return [
    '',
    'npm test:',
    ...lines,
    `  ${'total'.padEnd(width)}  ${''.padEnd(7)}${total.toFixed(1).padStart(7)} s`,
  ].join('\n');
}

function main(): void {
  const outcomes: Outcome[] = [];
  for (const stage of STAGES) {
    if (outcomes.some((outcome) => outcome.result === 'failed')) {
      outcomes.push({ stage, result: 'not run' });
      continue;
    }
    outcomes.push(runStage(stage));
  }
  console.log(summary(outcomes));
  process.exitCode = outcomes.every((outcome) => outcome.result === 'passed') ? 0 : 1;
}

main();

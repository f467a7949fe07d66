import { writeFileSync } from 'node:fs';
import { Session } from 'node:inspector/promises';
import { prepareBoot } from './boot';
import { JOURNEYS } from './journeys';

/**
 * One boot journey in this process: the release bundle on the engine model with the recording
 * native side, the app started as the host starts it, then the journey's steps on its screen.
 * Writes what it saw (the components drawn, the problems met) to the result file.
 *
 *   tsx scripts/phone/run.ts <bundle> <app.config> <journey> <result.json>
 */
const host = process;
const write = (text: string) => host.stdout.write(text);
const [bundlePath, configPath, journeyName, resultPath] = host.argv.slice(2);
const journey = JOURNEYS.find((each) => each.name === journeyName);
if (!bundlePath || !configPath || !resultPath || !journey)
  throw new Error('usage: run.ts <bundle> <app.config> <journey> <result.json>');
const { native, phone, boot } = prepareBoot({
  bundlePath,
  configPath,
  servicesHost: host.env.PHONE_SERVICES_HOST ?? '127.0.0.1',
});

host.on('unhandledRejection', (reason) =>
  native.problems.push({ kind: 'uncaught', text: `a rejection nobody handled: ${String(reason)}` }),
);

/**
 * V8's block coverage of this process, in NODE_V8_COVERAGE's file format, when PHONE_COVERAGE names
 * the file. Taken through the inspector rather than NODE_V8_COVERAGE, which also makes Node read
 * the bundle's source map into a cache of its own.
 */
async function startCoverage(): Promise<() => Promise<void>> {
  const file = host.env.PHONE_COVERAGE;
  if (!file) return async () => undefined;
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.startPreciseCoverage', { callCount: true, detailed: true });
  return async () => {
    const { result } = await session.post('Profiler.takePreciseCoverage');
    writeFileSync(
      file,
      JSON.stringify({ result: result.filter((script) => script.url.endsWith(bundlePath!)) }),
    );
  };
}

async function main(): Promise<void> {
  let failure: string | undefined;
  const takeCoverage = await startCoverage();
  try {
    boot();
    await journey!.run({ phone, native });
    await phone.settle();
    if (phone.texts().length === 0) throw new Error('the journey ended on an empty screen');
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
  }
  await takeCoverage();
  writeFileSync(
    resultPath!,
    JSON.stringify({
      failure,
      problems: [
        ...native.problems,
        ...phone.failedPages.map((shown) => ({ kind: 'page failed', text: shown })),
      ],
      drawn: [...phone.drawn],
      unanswered: [...native.unanswered],
      asked: {
        storage: native.stand.storage.calls,
        credentials: native.stand.secureStore.calls,
        notifications: native.stand.notifications.calls,
        network: native.net.sent,
      },
    }),
  );
  write(failure === undefined ? '' : `${failure}\n`);
  host.exit(0);
}

void main();

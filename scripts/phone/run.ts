import { readFileSync, writeFileSync } from 'node:fs';
import vm from 'node:vm';
import { becomeThePhone } from '../hermes/phoneEngine';
import { JOURNEYS } from './journeys';
import { nativeSide } from './nativeSide';
import { screen } from './screen';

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
const code = readFileSync(bundlePath, 'utf8');

const native = nativeSide({
  servicesHost: host.env.PHONE_SERVICES_HOST ?? '127.0.0.1',
  appConfig: readFileSync(configPath, 'utf8'),
});
const phone = screen(native.ui);
const globals = becomeThePhone({ bundle: bundlePath, env: { NODE_ENV: 'production' } });
// HermesInternal: the engine's own object, which React Native looks for at start.
globals.HermesInternal ??= { hasPromise: () => true, enablePromiseRejectionTracker: () => undefined };
Object.assign(globalThis, native.globals);
// What the engine lacks is missing from the global object, so the start-up's own polyfills (React
// Native's, Expo's TextDecoder and URL) install there and the bundle sees them, as on the phone.
// Buffer, which Node's own tools use and nothing installs, stays hidden behind the wrapper. Node's
// fetch loads on first use and needs them: it is loaded first.
void [globalThis.fetch, globalThis.Headers, globalThis.FormData, globalThis.WebSocket];
for (const [name, value] of Object.entries(globals)) {
  if (value === undefined && name !== 'Buffer') {
    delete (globalThis as Record<string, unknown>)[name];
    delete globals[name];
  }
}
const names = Object.keys(globals);
// The bundle runs inside a function whose parameters are the phone's globals; a line break keeps
// the bundle's own line numbers.
const wrapped = new vm.Script(`(function (${names.join(', ')}) {\n${code}\n})`, {
  filename: bundlePath,
  lineOffset: -1,
});

host.on('unhandledRejection', (reason) =>
  native.problems.push({ kind: 'uncaught', text: `a rejection nobody handled: ${String(reason)}` }),
);

async function main(): Promise<void> {
  let failure: string | undefined;
  try {
    (wrapped.runInThisContext() as (...values: unknown[]) => void)(...names.map((name) => globals[name]));
    native.start();
    await journey!.run({ phone, native });
    await phone.settle();
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
  }
  writeFileSync(
    resultPath!,
    JSON.stringify({
      failure,
      problems: native.problems,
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

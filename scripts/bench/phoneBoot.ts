import { writeFileSync } from 'node:fs';
import { prepareBoot } from '../phone/boot';

/**
 * One boot of a release bundle on the engine model, timed from the start of the bundle's
 * evaluation to the first commit that shows `screen`; with `modules`, also the time each module
 * took to evaluate itself (its own code, the modules it required left out) before that commit.
 *
 *   tsx scripts/bench/phoneBoot.ts <bundle> <app.config> <introduction|home|any> <result.json> [modules]
 */
export type BootScreen = 'introduction' | 'home' | 'any';
export type BootResult = { ms?: number; failure?: string; modules?: Record<string, number> };

/** A member past the introduction who has already closed the popup banner. */
const RETURNING_MEMBER = { 'pref.welcomePageSession': '"1"', 'pref.bannerPopupSession': '"31"' };
const LIMIT_MS = 60_000;

const host = process;
const now = performance.now.bind(performance);
const hostSetTimeout = setTimeout;
const [bundlePath, configPath, screenName, resultPath, withModules] = host.argv.slice(2);
if (!bundlePath || !configPath || !resultPath || !['introduction', 'home', 'any'].includes(screenName ?? ''))
  throw new Error(
    'usage: phoneBoot.ts <bundle> <app.config> <introduction|home|any> <result.json> [modules]',
  );
const wanted = screenName as BootScreen;

const { native, phone, global, boot } = prepareBoot({
  bundlePath,
  configPath,
  // Nothing answers there: the first screen is drawn before any answer could come.
  servicesHost: '127.0.0.1',
  stored: wanted === 'home' ? RETURNING_MEMBER : {},
});

const shown = {
  introduction: () => phone.has('Welcome Home'),
  // The main menu draws its tab bar together with its first tab, the home page.
  home: () => phone.drawn.has('HomePage') && phone.has('Home'),
  any: () => phone.texts().length > 0,
}[wanted];

/** Each module's own evaluation time, by module id: Metro's define, wrapped as the bundle sets it. */
const ownTimes: Record<string, number> = {};
if (withModules === 'modules') {
  type Define = (factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => void;
  let define: Define | undefined;
  const running: { id: number; inner: number }[] = [];
  const timed =
    (factory: (...args: unknown[]) => unknown, id: number) =>
    (...args: unknown[]) => {
      const started = now();
      running.push({ id, inner: 0 });
      try {
        return factory(...args);
      } finally {
        const spent = now() - started;
        const own = running.pop()!;
        ownTimes[id] = (ownTimes[id] ?? 0) + spent - own.inner;
        const outer = running[running.length - 1];
        if (outer) outer.inner += spent;
      }
    };
  Object.defineProperty(global, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine: Define) => {
      define = (factory, id, ...rest) => metroDefine(timed(factory, id), id, ...rest);
    },
  });
}

function finish(result: BootResult): void {
  writeFileSync(resultPath!, JSON.stringify(result));
  host.exit(0);
}

const started = now();
native.ui.onCommit(() => {
  if (!shown()) return;
  const ms = now() - started;
  finish({ ms, modules: withModules === 'modules' ? { ...ownTimes } : undefined });
});
hostSetTimeout(
  () => finish({ failure: `no commit showed the ${wanted} screen; it shows: ${phone.describe()}` }),
  LIMIT_MS,
);
try {
  boot();
} catch (error) {
  finish({ failure: String(error) });
}

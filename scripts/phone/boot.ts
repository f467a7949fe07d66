import { readFileSync } from 'node:fs';
import vm from 'node:vm';
import { installPhoneEngine, numberedTimers } from '../hermes/phoneEngine';
import { nativeSide } from './nativeSide';
import { screen } from './screen';

/**
 * A release bundle ready to boot on the engine model: a realm of its own with the bare engine's
 * built-ins and what the host installs before the bundle runs (the native side, timers that answer
 * numbers); React Native's and Expo's start-up in the bundle then add the rest (console, fetch,
 * AbortController, TextDecoder, URL …) as on a phone.
 */
export type BootOptions = {
  bundlePath: string;
  configPath: string;
  servicesHost: string;
  /** What the app's storage holds at start (a returning member's flags). */
  stored?: Record<string, string>;
};

export function prepareBoot({ bundlePath, configPath, servicesHost, stored = {} }: BootOptions) {
  const native = nativeSide({ servicesHost, appConfig: readFileSync(configPath, 'utf8') });
  for (const [key, value] of Object.entries(stored)) native.stand.storage.items.set(key, value);
  const phone = screen(native.ui);
  const context = vm.createContext({ ...native.globals, ...numberedTimers() });
  installPhoneEngine(context);
  const global = vm.runInContext('globalThis', context) as Record<string, unknown>;
  const bundle = new vm.Script(readFileSync(bundlePath, 'utf8'), { filename: bundlePath });
  return {
    native,
    phone,
    /** The bundle's global object, before and while it runs. */
    global,
    /** Evaluates the bundle, then starts the app's surface as the host does. */
    boot() {
      bundle.runInContext(context);
      native.start(global);
    },
  };
}

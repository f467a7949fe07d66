import { randomUUID } from 'node:crypto';

/**
 * What Expo's native runtime installs as `globalThis.expo` (expo-modules-core's JSI classes): the
 * event emitter, the native module and shared object base classes, the modules by name, and the
 * view configs of the modules' native views.
 */

type Listener = (...args: unknown[]) => void;

export class ExpoEventEmitter {
  #listeners = new Map<string, Set<Listener>>();

  addListener(eventName: string, listener: Listener) {
    const listeners = this.#listeners.get(eventName) ?? new Set();
    this.#listeners.set(eventName, listeners);
    listeners.add(listener);
    return { remove: () => this.removeListener(eventName, listener) };
  }

  removeListener(eventName: string, listener: Listener): void {
    this.#listeners.get(eventName)?.delete(listener);
  }

  removeAllListeners(eventName: string): void {
    this.#listeners.delete(eventName);
  }

  emit(eventName: string, ...args: unknown[]): void {
    [...(this.#listeners.get(eventName) ?? [])].forEach((listener) => listener(...args));
  }

  listenerCount(eventName: string): number {
    return this.#listeners.get(eventName)?.size ?? 0;
  }
}

export class ExpoNativeModule extends ExpoEventEmitter {}

export class ExpoSharedObject extends ExpoEventEmitter {
  release(): void {}
}

export class ExpoSharedRef extends ExpoSharedObject {}

/** A native view of an Expo module: the props it takes and the events it sends. */
export type ExpoView = { props: string[]; events: string[] };

const eventName = (registration: string) => `top${registration.slice(2)}`;

export function expoHost(modules: Record<string, object>, views: Record<string, ExpoView>) {
  return {
    modules,
    EventEmitter: ExpoEventEmitter,
    NativeModule: ExpoNativeModule,
    SharedObject: ExpoSharedObject,
    SharedRef: ExpoSharedRef,
    getViewConfig(moduleName: string, viewName?: string) {
      const view = views[viewName ? `${moduleName}_${viewName}` : moduleName];
      if (!view) return null;
      return {
        validAttributes: Object.fromEntries(view.props.map((name) => [name, true])),
        directEventTypes: Object.fromEntries(
          view.events.map((name) => [eventName(name), { registrationName: name }]),
        ),
      };
    },
    uuidv4: () => randomUUID(),
  };
}

const hostSetTimeout = setTimeout;

/** A promise settled as `answer` is, in a later task: the native side answers from its own thread. */
function fromNativeThread(answer: Promise<unknown>): Promise<unknown> {
  return new Promise((resolve, reject) => {
    answer.then(
      (value) => hostSetTimeout(() => resolve(value), 0),
      (error: unknown) => hostSetTimeout(() => reject(error), 0),
    );
  });
}

/**
 * An Expo module: a native module object with `members`, named as the native runtime names it;
 * its asynchronous functions answer in a later task.
 */
export function expoModule(name: string, members: Record<string, unknown>): ExpoNativeModule {
  const wrapped = Object.fromEntries(
    Object.entries(members).map(([key, member]) => [
      key,
      typeof member === 'function' && !/^[A-Z]/.test(key)
        ? (...args: unknown[]) => {
            const result: unknown = (member as (...a: unknown[]) => unknown)(...args);
            return result instanceof Promise ? fromNativeThread(result) : result;
          }
        : member,
    ]),
  );
  return Object.assign(new ExpoNativeModule(), { __expo_module_name__: name }, wrapped);
}

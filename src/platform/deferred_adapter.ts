import { readOnce } from '../framework/lazy/read_once';

/** The kinds of adapter that can be read late: every member is a method that returns a promise. */
export type AsyncOnly<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/**
 * An adapter whose module is read at its first call (the browser build
 * fetches it as a chunk then, keeping it out of start-up). Each method waits
 * for the module, then calls it; a module that can't be read fails the call.
 */
export function deferredAdapter<T extends AsyncOnly<T>>(load: () => Promise<T>): T {
  const read = readOnce(load);
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, name) {
      // Not a promise itself: nothing may take it for one.
      if (name === 'then' || typeof name === 'symbol') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = async (...args: unknown[]) => {
          const adapter = (await read()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
          return adapter[name](...args);
        };
        methods.set(name, method);
      }
      return method;
    },
  });
}

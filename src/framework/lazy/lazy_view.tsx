import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * A view whose module is read when it is first drawn (or preloaded), through
 * `import()`: the browser build fetches that module's chunk then, and the
 * Android bundle, which holds every module, only evaluates it.
 */
export interface LazyView<P extends object = object> {
  /** The view to draw: empty until the module is at hand, then the module's own view. */
  readonly View: ComponentType<P>;
  /** Starts reading the module (once) and gives its view. */
  preload(): Promise<ComponentType<P>>;
  /** The module's view once read, else undefined. */
  loaded(): ComponentType<P> | undefined;
}

/** The props of a view type; none for anything else. */
type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : object;

/** Where failed reads are reported; start-up points it at the app's logger. */
export const LazyViews = {
  onError: (_what: string, _error: unknown): void => {},
};

/**
 * `load` reads the module (`() => import('./file')`), `name` is its export
 * drawn in place. Until the module is read the view draws an empty box the
 * size of its place, never an error: a failed read is reported and tried again
 * when such a view is next mounted.
 */
export function lazyView<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyView<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (module) => {
        const found = module[name] as unknown;
        if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
          throw new Error(`the module has no view ${name}`);
        }
        component = found as ComponentType<P>;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState<{ view: ComponentType<P> } | undefined>(() =>
      component ? { view: component } : undefined,
    );
    useEffect(() => {
      if (Loaded) return;
      let alive = true;
      preload().then(
        (view) => alive && setLoaded({ view }),
        (error: unknown) => LazyViews.onError(name, error),
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);
    if (!Loaded) return <View style={{ flex: 1 }} />;
    return <Loaded.view {...props} />;
  }
  Lazy.displayName = `Lazy(${name})`;

  return { View: Lazy, preload, loaded: () => component };
}

/** A view at hand from the start, behind the face of a lazy one. */
export function eagerView<P extends object>(view: ComponentType<P>): LazyView<P> {
  return { View: view, preload: () => Promise.resolve(view), loaded: () => view };
}

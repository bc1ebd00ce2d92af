import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

import { ScopedContainer, type AnyNotifier, type NotifierFamily } from './scoped_state';

const ScopeContext = createContext<ScopedContainer | null>(null);

/** The root of the scoped state; everything below it shares one container. */
export function StateScope({ children, container }: { children: ReactNode; container?: ScopedContainer }) {
  const [owned] = useState(() => container ?? new ScopedContainer());
  useEffect(() => (container ? undefined : () => owned.dispose()), [container, owned]);
  return <ScopeContext.Provider value={owned}>{children}</ScopeContext.Provider>;
}

export function useScopedContainer(): ScopedContainer {
  const container = useContext(ScopeContext);
  if (!container) throw new Error('useScopedContainer needs a StateScope above it');
  return container;
}

/**
 * The family's notifier for `arg`, kept alive while the calling view is
 * mounted; the view redraws on each state change.
 */
export function useNotifier<A, N extends AnyNotifier>(family: NotifierFamily<A, N>, arg: A): N {
  const container = useScopedContainer();
  const key = family.keyOf(arg);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(family, arg, onChange).close,
    // The key stands for the argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [container, family, key],
  );
  const notifier = container.read(family, arg);
  useSyncExternalStore(subscribe, () => notifier.state, () => notifier.state);
  return notifier;
}

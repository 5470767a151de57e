import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { Container } from './container';
import { mountSinkAtom, unwrap, type Watchable } from './provider-base';
import type { NotifierProvider } from './providers';
import type { Reader } from './ref';

function useContainer(): Container {
  const sink = useStore().get(mountSinkAtom);
  if (!(sink instanceof Container)) throw new Error('State hooks need a StateRoot above them');
  return sink;
}

/** Tells the container a render that claimed `provider` has committed. */
function useCommitted(container: Container, provider: Watchable<unknown>): void {
  useEffect(() => container.rendersCommitted(), [container, provider]);
}

/** The provider's state; re-renders on each publish of a new value. */
export function useWatch<T>(provider: Watchable<T>): T {
  const container = useContainer();
  container.ensure(provider);
  container.claimForRender(provider);
  useCommitted(container, provider);
  return unwrap(useAtomValue(provider.atom, { store: container.store })) as T;
}

/** The notifier's methods; keeps the provider alive but does not re-render on publish. */
export function useNotifier<N>(provider: NotifierProvider<N, unknown>): N {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => container.store.sub(provider.atom, onChange),
    [container, provider],
  );
  // Same notifier across publishes, so React skips the render; a new one after a rebuild does not.
  const notifier = useCallback(() => {
    const current = container.readNotifier(provider);
    container.claimForRender(provider);
    return current;
  }, [container, provider]);
  useCommitted(container, provider);
  return useSyncExternalStore(subscribe, notifier, notifier);
}

/** One-off reads for event handlers. */
export function useRead(): Reader {
  const container = useContainer();
  return useMemo(
    () => ({
      read: (provider) => container.read(provider),
      readNotifier: (handle) => container.readNotifier(handle),
      readLiveNotifier: (handle) => container.readLiveNotifier(handle),
    }),
    [container],
  );
}

/** Builds a provider afresh, e.g. to try a failed one-shot load again. */
export function useRefresh(): (provider: Watchable<unknown>) => void {
  const container = useContainer();
  return useCallback((provider) => container.refresh(provider), [container]);
}

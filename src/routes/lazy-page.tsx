import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

/**
 * A page whose module loads when the page is first drawn and is at hand on every later opening;
 * the web bundler splits such a module off the first-load script. Until the module is in, the
 * page draws nothing. A failed load (a lost connection) draws `Failed`, whose retry loads it
 * again; without `Failed` it fails the page into its error boundary. The next opening loads it
 * again too.
 */
export function lazyPage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Failed?: ComponentType<{ onRetry: () => void }>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | null = null;
  let loading: Promise<ComponentType<Props>> | null = null;
  const start = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return function LazyPage(props: Props): ReactElement | null {
    const [page, setPage] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (page !== null) return undefined;
      let mounted = true;
      start().then(
        (found) => {
          if (mounted) setPage(() => found);
        },
        (error: unknown) => {
          if (mounted) setFailure({ error });
        },
      );
      return () => {
        mounted = false;
      };
    }, [page, attempt]);
    if (failure !== null && Failed !== undefined) {
      const retry = () => {
        setFailure(null);
        setAttempt((count) => count + 1);
      };
      return createElement(Failed, { onRetry: retry });
    }
    if (failure !== null) throw failure.error;
    return page === null ? null : createElement(page, props);
  };
}

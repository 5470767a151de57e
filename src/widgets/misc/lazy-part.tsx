import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { PartLoadFailure } from './page-error';

export type FailureView = ComponentType<{ onRetry: () => void }>;

/** A module that loads when one of its parts is first drawn; the web bundler splits it off. */
export interface LazyModule<Module> {
  /**
   * A component of the module. Until the module is in, it draws nothing. A failed load (a lost
   * connection) draws `Failed` in its place, whose retry loads the module again; a load that
   * succeeds from any part draws every part still waiting.
   */
  part<Props extends object>(
    pick: (module: Module) => ComponentType<Props>,
    Failed?: FailureView,
  ): ComponentType<Props>;
}

export function lazyModule<Module>(load: () => Promise<Module>): LazyModule<Module> {
  let loaded: { module: Module } | null = null;
  let loading: Promise<Module> | null = null;
  const waiting = new Set<() => void>();
  const start = (): Promise<Module> => {
    loading ??= load().then(
      (module) => {
        loaded = { module };
        for (const wake of [...waiting]) wake();
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function part<Props extends object>(
    pick: (module: Module) => ComponentType<Props>,
    Failed: FailureView = PartLoadFailure,
  ): ComponentType<Props> {
    const current = (): ComponentType<Props> | null =>
      loaded === null ? null : pick(loaded.module);
    return function LazyPart(props: Props): ReactElement | null {
      const [component, setComponent] = useState(() => current());
      const [failed, setFailed] = useState(false);
      const [attempt, setAttempt] = useState(0);
      useEffect(() => {
        if (component !== null) return undefined;
        const wake = () => {
          if (!waiting.has(wake)) return;
          setFailed(false);
          setComponent(() => current());
        };
        waiting.add(wake);
        start().then(wake, () => {
          if (waiting.has(wake)) setFailed(true);
        });
        return () => {
          waiting.delete(wake);
        };
      }, [component, attempt]);
      if (component !== null) return createElement(component, props);
      if (!failed) return null;
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return createElement(Failed, { onRetry: retry });
    };
  }
  return { part };
}

/** A lazily loaded module that is one page (or one part) of its own. */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  Failed?: FailureView,
): ComponentType<Props> {
  return lazyModule(load).part((page) => page, Failed);
}

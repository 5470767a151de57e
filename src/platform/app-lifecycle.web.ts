import type { AppPhaseListener } from './app-lifecycle.types';

export type { AppPhase, AppPhaseListener } from './app-lifecycle.types';

/**
 * Tells the listener each time the page is hidden or left (another tab, a closed or reloaded tab)
 * and each time it is shown again; returns the stop function. Leaving may be told more than once.
 */
export function subscribeAppPhase(listener: AppPhaseListener): () => void {
  const onVisibility = () =>
    listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
  const onLeave = () => listener('background');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onLeave);
  window.addEventListener('beforeunload', onLeave);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onLeave);
    window.removeEventListener('beforeunload', onLeave);
  };
}

import { AppState, type AppStateStatus } from 'react-native';

import type { AppPhase, AppPhaseListener } from './app-lifecycle.types';

export type { AppPhase, AppPhaseListener } from './app-lifecycle.types';

// Android may stop the app's timers or end its process at any time once it is not active.
function phaseOf(status: AppStateStatus): AppPhase {
  return status === 'active' ? 'foreground' : 'background';
}

/** Tells the listener each time the app leaves or comes back to the foreground; returns the stop function. */
export function subscribeAppPhase(listener: AppPhaseListener): () => void {
  let last = phaseOf(AppState.currentState);
  const subscription = AppState.addEventListener('change', (status) => {
    const next = phaseOf(status);
    // "inactive" and then "background" are one departure.
    if (next === last) return;
    last = next;
    listener(next);
  });
  return () => subscription.remove();
}

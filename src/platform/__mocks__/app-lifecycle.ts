import type { AppPhase, AppPhaseListener } from '../app-lifecycle.types';

export type { AppPhase, AppPhaseListener } from '../app-lifecycle.types';

const listeners = new Set<AppPhaseListener>();

export const subscribeAppPhase = jest.fn((listener: AppPhaseListener): (() => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
});

/** What the platform would tell: the app leaves or comes back to the foreground. */
export function setAppPhase(phase: AppPhase): void {
  for (const listener of [...listeners]) listener(phase);
}

/** How many listeners are subscribed now. */
export function appPhaseListenerCount(): number {
  return listeners.size;
}

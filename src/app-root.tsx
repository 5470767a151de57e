import { registerRootComponent } from 'expo';
import { useSyncExternalStore, type ReactElement } from 'react';

let rootElement: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function AppRoot(): ReactElement | null {
  return useSyncExternalStore(subscribe, () => rootElement);
}

/** Registers the root view with the platform, so native services can be used before the app runs. */
export function bindUiToolkit(): void {
  registerRootComponent(AppRoot);
}

/** Shows the app's root component in the registered root view. */
export function runApp(element: ReactElement): void {
  rootElement = element;
  listeners.forEach((listener) => listener());
}

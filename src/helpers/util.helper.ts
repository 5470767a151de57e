import { createRef } from 'react';

/** What the root message host offers; the host widget implements it. */
export interface SnackbarHostHandle {
  show(message: string, subtitle?: string): void;
  hide(): void;
}

export const snackbarKey = createRef<SnackbarHostHandle>();

/** Shows a short message on the root message host, replacing the one on screen. */
export function showSnackbar(message: string, subtitle?: string): void {
  const host = snackbarKey.current;
  if (!host) return;
  host.hide();
  host.show(message, subtitle);
}

export function hideSnackbar(): void {
  snackbarKey.current?.hide();
}

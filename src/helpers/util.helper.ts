import { snackbarKey } from '../globals';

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

// Browsers have no hardware back button to take over, and a page cannot close the app.
export function subscribeBackPress(_handler: () => boolean): () => void {
  return () => undefined;
}

// Open overlays, the latest last; Escape asks them in turn from the latest, as Android's back does.
const closeHandlers: (() => boolean)[] = [];

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const handler of [...closeHandlers].reverse()) {
    if (handler()) return;
  }
}

/** For an open menu, dialog or sheet: Escape closes the topmost one. */
export function subscribeCloseRequest(handler: () => boolean): () => void {
  if (closeHandlers.length === 0) document.addEventListener('keyup', onKeyUp);
  closeHandlers.push(handler);
  return () => {
    const index = closeHandlers.lastIndexOf(handler);
    if (index >= 0) closeHandlers.splice(index, 1);
    if (closeHandlers.length === 0) document.removeEventListener('keyup', onKeyUp);
  };
}

export function exitApp(): void {}

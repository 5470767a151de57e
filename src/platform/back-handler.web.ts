// Browsers have no hardware back button to take over, and a page cannot close the app.
export function subscribeBackPress(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}

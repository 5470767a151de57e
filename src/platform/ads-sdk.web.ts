// The web build draws placeholders instead of ads, so there is no SDK to start.
export async function startAdsSdk(): Promise<void> {}

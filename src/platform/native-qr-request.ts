import { useEffect, useState } from 'react';

/** One pending scan at a time: the scanner's screen shows while one is pending. */
type ScanListener = (pending: boolean) => void;

let pending: ((text: string | null) => void) | null = null;
const listeners = new Set<ScanListener>();

function tell(): void {
  for (const listener of listeners) listener(pending !== null);
}

/** Opens the scanner; settles with the first text it reads, or null when it is closed. */
export function requestScan(): Promise<string | null> {
  // A second request takes over the scanner; the first one ends as cancelled.
  pending?.(null);
  return new Promise((resolve) => {
    pending = (text) => {
      pending = null;
      resolve(text);
      tell();
    };
    tell();
  });
}

/** Ends the pending scan with its text (null: cancelled); later hits find none and are dropped. */
export function finishScan(text: string | null): boolean {
  if (pending === null) return false;
  pending(text);
  return true;
}

export function subscribeScanRequest(listener: ScanListener): () => void {
  listeners.add(listener);
  listener(pending !== null);
  return () => listeners.delete(listener);
}

/** Whether a scan is pending, for the scanner's screen. */
export function usePendingScan(): boolean {
  const [isPending, setPending] = useState(false);
  useEffect(() => subscribeScanRequest(setPending), []);
  return isPending;
}

export function cancelScan(): void {
  finishScan(null);
}

import { useEffect, useRef } from 'react';

import { subscribeCloseRequest } from '../platform/back-handler';

/**
 * While `active`, the system back (Escape on the web) runs `onClose` for this overlay, the most
 * recently opened overlay first. A new `onClose` does not move the overlay up the order.
 */
export function useCloseRequest(onClose: () => void, active = true): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!active) return undefined;
    return subscribeCloseRequest(() => {
      latest.current();
      return true;
    });
  }, [active]);
}

import { useCallback, useEffect, useRef } from 'react';

/** A stable check that the component is still mounted, for async work that updates its state. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

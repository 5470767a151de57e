import { useCallback, useRef, useState } from 'react';

export interface ConfirmedChoice<T> {
  /** What the field shows: the last pick, until the service refuses it. */
  value: T;
  /** The service's own value, e.g. once it has been read. */
  confirm(value: T): void;
  /** Shows `chosen` at once; if `saved` comes back false, the last value the service took returns. */
  pick(chosen: T, saved: Promise<boolean>): Promise<void>;
}

/** A choice the service must accept: a refused one gives way to the last value it took. */
export function useConfirmedChoice<T>(initial: T, isMounted: () => boolean): ConfirmedChoice<T> {
  const [value, setValue] = useState(initial);
  const confirmed = useRef(initial);

  const confirm = useCallback((next: T) => {
    confirmed.current = next;
    setValue(next);
  }, []);

  const pick = useCallback(
    async (chosen: T, saved: Promise<boolean>) => {
      setValue(chosen);
      if (await saved) {
        confirmed.current = chosen;
        return;
      }
      // A later pick made meanwhile stays on show.
      if (isMounted()) setValue((shown) => (Object.is(shown, chosen) ? confirmed.current : shown));
    },
    [isMounted],
  );

  return { value, confirm, pick };
}

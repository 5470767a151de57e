import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import { reportUncaught } from '../../helpers/uncaught.helper';
import type { PullRefresh } from './pull-refresh.types';

const NO_LIST_PROPS = {};

/** The browser's pull-down: wheeling further up while the list is already at its top. */
export function usePullRefresh(onRefresh: () => Promise<void>): PullRefresh {
  const offset = useRef(0);
  const running = useRef(false);
  const latestRefresh = useRef(onRefresh);
  const detach = useRef<(() => void) | null>(null);

  useEffect(() => {
    latestRefresh.current = onRefresh;
  }, [onRefresh]);

  // A ref callback, so an area drawn only after a first render (once loaded) still hears it.
  const areaRef = useCallback((node: View | null) => {
    detach.current?.();
    detach.current = null;
    // On the web a view's ref is its DOM element.
    const area = node as unknown as HTMLElement | null;
    if (area === null) return;
    const onWheel = (event: WheelEvent) => {
      if (running.current || event.deltaY >= 0 || offset.current > 0) return;
      running.current = true;
      latestRefresh
        .current()
        .catch(reportUncaught)
        .finally(() => {
          running.current = false;
        });
    };
    area.addEventListener('wheel', onWheel, { passive: true });
    detach.current = () => area.removeEventListener('wheel', onWheel);
  }, []);

  return useMemo(
    () => ({
      listProps: NO_LIST_PROPS,
      areaRef,
      trackScroll: (offsetY: number) => {
        offset.current = offsetY;
      },
    }),
    [areaRef],
  );
}

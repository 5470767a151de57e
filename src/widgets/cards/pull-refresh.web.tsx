import { useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import { reportUncaught } from '../../helpers/uncaught.helper';
import type { PullRefresh } from './pull-refresh.types';

const NO_LIST_PROPS = {};

/** The browser's pull-down: wheeling further up while the list is already at its top. */
export function usePullRefresh(onRefresh: () => Promise<void>): PullRefresh {
  const areaRef = useRef<View | null>(null);
  const offset = useRef(0);
  const running = useRef(false);

  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const area = areaRef.current as unknown as HTMLElement | null;
    if (area === null) return undefined;
    const onWheel = (event: WheelEvent) => {
      if (running.current || event.deltaY >= 0 || offset.current > 0) return;
      running.current = true;
      onRefresh()
        .catch(reportUncaught)
        .finally(() => {
          running.current = false;
        });
    };
    area.addEventListener('wheel', onWheel, { passive: true });
    return () => area.removeEventListener('wheel', onWheel);
  }, [onRefresh]);

  return useMemo(
    () => ({
      listProps: NO_LIST_PROPS,
      areaRef,
      trackScroll: (offsetY: number) => {
        offset.current = offsetY;
      },
    }),
    [],
  );
}

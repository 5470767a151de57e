/*
 * Gives a list its native refresh control and drives the spinner from the promise that the
 * caller's action returns.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, type View } from 'react-native';

import { reportUncaught } from '../../helpers/uncaught.helper';
import type { PullRefresh } from './pull-refresh.types';

/**
 * RefreshControl detects the pull itself, so the scroll offset has no use here.
 */
function ignoreOffset(): void {}

/** Pull-down refresh of a scrolling list: the spinner turns until the action completes. */
export function usePullRefresh(onRefresh: () => Promise<void>): PullRefresh {
  const areaRef = useRef<View | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A rejection is reported first and then reaches finally like a success, so the spinner stops
  // either way.
  const start = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch(reportUncaught)
      .finally(() => setRefreshing(false));
  }, [onRefresh]);
  return useMemo(
    () => ({
      listProps: { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={start} /> },
      areaRef,
      trackScroll: ignoreOffset,
    }),
    [refreshing, start],
  );
}

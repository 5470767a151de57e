import type { ReactElement, Ref } from 'react';
import type { RefreshControlProps, View } from 'react-native';

/** What a scrolling list needs for its refresh gesture. */
export interface PullRefresh {
  /** Spread on the list. */
  listProps: { refreshControl?: ReactElement<RefreshControlProps> };
  /** The view around the list, where the browser's gesture is heard. */
  areaRef: Ref<View>;
  /** Told the list's scroll offset on every scroll. */
  trackScroll: (offsetY: number) => void;
}

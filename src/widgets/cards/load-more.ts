import type { NativeScrollEvent } from 'react-native';

/** Within this many pixels of the end, scrolling asks for the next page. */
export const LOAD_MORE_DISTANCE = 100;

export function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return maxExtent - contentOffset.y < LOAD_MORE_DISTANCE;
}

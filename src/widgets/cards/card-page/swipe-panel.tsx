/*
 * Wraps its children in a pan gesture and turns a finished horizontal drag into one of two
 * callbacks. The pan starts after 20 points sideways and gives up if the finger first moves 15 up
 * or down.
 */
import { useMemo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

interface SwipePanelProps {
  /** Finger moved right. */
  onSwipeRight: () => void;
  onSwipeLeft: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A block that reads horizontal drags by their speed at the end; vertical drags scroll on. */
export function SwipePanel({ onSwipeRight, onSwipeLeft, style, children }: SwipePanelProps) {
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-15, 15])
        .withTestId('card-details-swipe')
        .onEnd((event) => {
          // Distance does not count: a drag to the left that flicks back right at the end is a
          // right swipe, and a speed of exactly zero calls neither.
          if (event.velocityX > 0) onSwipeRight();
          else if (event.velocityX < 0) onSwipeLeft();
        }),
    [onSwipeLeft, onSwipeRight],
  );
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={style}>{children}</Animated.View>
    </GestureDetector>
  );
}

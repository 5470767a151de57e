import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { reportUncaught } from '../../helpers/uncaught.helper';

// Past this share of the row's width, or this fast, a drag sends the row away.
const DISMISS_SHARE = 0.4;
const FLING_SPEED = 800;
const SLIDE = { duration: 200 };

interface DismissibleRowProps {
  /** Shown behind the row as it slides away. */
  backgroundColor: string;
  /** Asked once the row has slid away; false or an error brings it back. */
  confirmDismiss: () => Promise<boolean>;
  /** The row stays away: the owner takes it out of the list. */
  onDismissed: () => void;
  /** A change brings a row that stayed away back, as when its owner lists it again. */
  resetKey: unknown;
  testID?: string;
  /**
   * Told whether the current touch dragged the row: a browser still sends the press of a drag
   * when the pointer is let go over the row.
   */
  children: (wasDragged: () => boolean) => ReactNode;
}

/** A row that can be dragged away to either side, behind a confirmation. */
export function DismissibleRow({
  backgroundColor,
  confirmDismiss,
  onDismissed,
  resetKey,
  testID,
  children,
}: DismissibleRowProps) {
  const offset = useSharedValue(0);
  const width = useSharedValue(0);
  const dragged = useSharedValue(false);
  const wasDragged = useCallback(() => dragged.get(), [dragged]);

  useEffect(() => {
    offset.set(0);
  }, [resetKey, offset]);

  const settle = useCallback(() => {
    confirmDismiss()
      .catch((error: unknown) => {
        reportUncaught(error);
        return false;
      })
      .then((confirmed) => {
        if (confirmed) onDismissed();
        else offset.set(withTiming(0, SLIDE));
      })
      .catch(reportUncaught);
  }, [confirmDismiss, onDismissed, offset]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .withTestId(testID ?? 'dismissible-row')
        .onBegin(() => {
          dragged.set(false);
        })
        .onStart(() => {
          dragged.set(true);
        })
        .onUpdate((event) => {
          offset.set(event.translationX);
        })
        .onEnd((event) => {
          const far = Math.abs(event.translationX) > width.get() * DISMISS_SHARE;
          const fast = Math.abs(event.velocityX) > FLING_SPEED;
          if (event.translationX === 0 || !(far || fast)) {
            offset.set(withTiming(0, SLIDE));
            return;
          }
          offset.set(withTiming(Math.sign(event.translationX) * width.get(), SLIDE));
          settle();
        }),
    [offset, width, dragged, settle, testID],
  );

  const slid = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const measure = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
    },
    [width],
  );

  return (
    <View style={styles.clip} onLayout={measure} testID={testID}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor }]} />
      <GestureDetector gesture={gesture}>
        <Animated.View style={slid}>{children(wasDragged)}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});

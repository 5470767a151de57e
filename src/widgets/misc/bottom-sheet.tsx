import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Modal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../themes/app-theme';

// How far the sheet must be dragged down before letting go closes it.
const DRAG_CLOSE_DISTANCE = 80;

function useDragToClose(onClose: () => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > DRAG_CLOSE_DISTANCE) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [offset, onClose],
  );
  return { offset, panHandlers: responder.panHandlers };
}

interface BottomSheetProps {
  /** Runs on a tap outside, back and a drag down. */
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal sheet at the bottom of the screen, as tall as its content up to the screen's height,
 * with a drag handle; content taller than that scrolls where the sheet gives it a scroll view.
 */
export function BottomSheet({ onClose, children }: BottomSheetProps): ReactElement {
  const { colors } = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  const { offset, panHandlers } = useDragToClose(onClose);
  return (
    <Modal
      visible
      onDismiss={onClose}
      style={styles.bottom}
      contentContainerStyle={[
        styles.sheet,
        styles.fitted,
        { backgroundColor: colors.elevation.level1, marginTop: top, paddingBottom: bottom + 16 },
        { transform: [{ translateY: offset }] },
      ]}
    >
      <View style={styles.column} {...panHandlers}>
        <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
        {children}
      </View>
    </Modal>
  );
}

/** The heights a snapping sheet rests at, as parts of the screen's height. */
export const SNAP_POINTS = [0.4, 0.9] as const;

/** The resting height nearest to where a drag let go. */
export function snapHeight(dragged: number, screenHeight: number): number {
  const [low, high] = SNAP_POINTS.map((point) => point * screenHeight);
  return Math.abs(dragged - low) <= Math.abs(dragged - high) ? low : high;
}

interface SnappingBottomSheetProps extends BottomSheetProps {
  /** Drags the sheet; the content under it scrolls. */
  header: ReactNode;
}

const SNAP = { duration: 200 };

/**
 * The same sheet at a height of its own: it opens at 40 % of the screen and is dragged by its
 * header up to 90 % and back, snapping to the nearer one; it never grows by itself.
 */
export function SnappingBottomSheet({
  onClose,
  header,
  children,
}: SnappingBottomSheetProps): ReactElement {
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [low, high] = SNAP_POINTS.map((point) => point * screenHeight);
  const height = useSharedValue(low);
  const rest = useSharedValue(low);
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetY([-6, 6])
        .onUpdate((event) => {
          height.set(Math.min(high, Math.max(low, rest.get() - event.translationY)));
        })
        .onEnd(() => {
          const at = snapHeight(height.get(), screenHeight);
          rest.set(at);
          height.set(withTiming(at, SNAP));
        }),
    [height, rest, low, high, screenHeight],
  );
  const sized = useAnimatedStyle(() => ({ height: height.get() }));
  return (
    <View style={styles.cover}>
      <Pressable accessibilityLabel="Close sheet" style={styles.backdrop} onPress={onClose} />
      <Reanimated.View
        style={[
          styles.sheet,
          styles.snapping,
          { backgroundColor: colors.elevation.level1, paddingBottom: bottom },
          sized,
        ]}
      >
        <GestureDetector gesture={drag}>
          <View testID="snap-sheet-handle">
            <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
            {header}
          </View>
        </GestureDetector>
        <View style={styles.body}>{children}</View>
      </Reanimated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 8,
  },
  fitted: { maxHeight: '100%' },
  column: { alignItems: 'stretch', flexShrink: 1 },
  snapping: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.32)',
  },
  body: { flex: 1 },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    opacity: 0.4,
    marginBottom: 16,
  },
});

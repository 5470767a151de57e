import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, useWindowDimensions } from 'react-native';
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

/** A modal sheet at the bottom of the screen, as tall as its content, with a drag handle. */
export function BottomSheet({ onClose, children }: BottomSheetProps): ReactElement {
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { offset, panHandlers } = useDragToClose(onClose);
  return (
    <Modal
      visible
      onDismiss={onClose}
      style={styles.bottom}
      contentContainerStyle={[
        styles.sheet,
        { backgroundColor: colors.elevation.level1, paddingBottom: bottom + 16 },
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

/** The header's drag: the sheet follows it between the snap points, then snaps. */
function snapResponder(height: Animated.Value, screenHeight: number) {
  const [low, high] = SNAP_POINTS.map((point) => point * screenHeight);
  const clamp = (value: number) => Math.min(high, Math.max(low, value));
  // Where the sheet rests between drags.
  const rest = { at: low };
  const settle = () =>
    Animated.spring(height, { toValue: rest.at, useNativeDriver: false }).start();
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      Math.abs(gesture.dy) > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => height.setValue(clamp(rest.at - gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      rest.at = snapHeight(clamp(rest.at - gesture.dy), screenHeight);
      settle();
    },
    onPanResponderTerminate: settle,
  });
}

interface SnappingBottomSheetProps extends BottomSheetProps {
  /** Drags the sheet; the content under it scrolls. */
  header: ReactNode;
}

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
  const [height] = useState(() => new Animated.Value(SNAP_POINTS[0] * screenHeight));
  const responder = useMemo(() => snapResponder(height, screenHeight), [height, screenHeight]);
  return (
    <Modal
      visible
      onDismiss={onClose}
      style={styles.bottom}
      contentContainerStyle={[
        styles.sheet,
        styles.snapping,
        { height, backgroundColor: colors.elevation.level1, paddingBottom: bottom },
      ]}
    >
      <View testID="snap-sheet-handle" {...responder.panHandlers}>
        <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
        {header}
      </View>
      <View style={styles.body}>{children}</View>
    </Modal>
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
  column: { alignItems: 'stretch' },
  snapping: { paddingHorizontal: 16 },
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

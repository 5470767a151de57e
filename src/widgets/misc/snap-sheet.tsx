import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../themes/app-theme';

/** The heights the sheet rests at, as parts of the screen's height. */
export const SNAP_POINTS = [0.4, 0.9] as const;

/** The resting height nearest to where a drag let go, within the two snap points. */
export function snapHeight(dragged: number, screenHeight: number): number {
  const [low, high] = SNAP_POINTS.map((point) => point * screenHeight);
  return Math.abs(dragged - low) <= Math.abs(dragged - high) ? low : high;
}

/** The drag of the sheet's header: it follows the finger between the snap points, then snaps. */
function snapResponder(height: Animated.Value, screenHeight: number) {
  const [low, high] = SNAP_POINTS.map((point) => point * screenHeight);
  const clamp = (value: number) => Math.min(high, Math.max(low, value));
  // Where the sheet rests between drags.
  const rest = { at: low };
  const settle = () =>
    Animated.spring(height, { toValue: rest.at, useNativeDriver: false }).start();
  return PanResponder.create({
    onStartShouldSetPanResponder: () => false,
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

interface SnapSheetProps {
  onClose: () => void;
  /** Drags the sheet; the rest of the sheet scrolls. */
  header: ReactNode;
  children: ReactNode;
}

/** A sheet that opens at 40 % of the screen, is dragged by its header up to 90 % and snaps. */
export function SnapSheet({ onClose, header, children }: SnapSheetProps): ReactElement {
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [height] = useState(() => new Animated.Value(SNAP_POINTS[0] * screenHeight));

  const responder = useMemo(() => snapResponder(height, screenHeight), [height, screenHeight]);

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable accessibilityLabel="Close sheet" style={styles.backdrop} onPress={onClose} />
      <Animated.View
        testID="snap-sheet"
        style={[
          styles.sheet,
          { height, backgroundColor: colors.elevation.level1, paddingBottom: bottom },
        ]}
      >
        <View testID="snap-sheet-handle" {...responder.panHandlers}>
          <View style={[styles.handle, { backgroundColor: colors.onSurfaceVariant }]} />
          {header}
        </View>
        <View style={styles.body}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.32)',
  },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    opacity: 0.4,
    marginBottom: 8,
  },
  body: { flex: 1 },
});

import { useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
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

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 8,
  },
  column: { alignItems: 'stretch' },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    opacity: 0.4,
    marginBottom: 16,
  },
});

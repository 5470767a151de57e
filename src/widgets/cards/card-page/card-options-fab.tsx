/*
 * Draws a button in the bottom right corner that fans its children out around itself. One animated
 * value between 0 and 1 drives the options' offset and opacity and the icon's turn, while isOpen
 * decides at once what takes touches and which icon and label show. Button presses and the
 * parent's close call both go through animateTo, which keeps the two in step.
 */
import {
  Children,
  forwardRef,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../themes/app-theme';
import { SymbolIcon } from '../../misc/symbol-icon';
import { Symbols } from '../../misc/symbols';

export interface CardOptionsFabHandle {
  close(): void;
}

const DURATION_MS = 250;
const DISTANCE = 82;
const FAB_SIZE = 56;
const FAN_DEGREES = 90;

/** Where the option at `index` of `count` sits when open: spread over a quarter circle up and left. */
export function fanOffset(index: number, count: number): { x: number; y: number } {
  // Three options get a step of 45 degrees and sit at about (-82, 0), (-58, -58) and (0, -82). The
  // count check avoids dividing by zero for a single option, which goes to the middle of the arc
  // at 45 degrees.
  const step = count > 1 ? FAN_DEGREES / (count - 1) : 0;
  const radians = ((count > 1 ? index * step : FAN_DEGREES / 2) * Math.PI) / 180;
  // Screen x grows to the right and y downwards, so both signs are negative to move away from the
  // corner.
  return { x: -DISTANCE * Math.cos(radians), y: -DISTANCE * Math.sin(radians) };
}

interface CardOptionsFabProps {
  children?: ReactNode;
}

/** The card page's expandable option button; each option closes it through the handle. */
export const CardOptionsFab = forwardRef<CardOptionsFabHandle, CardOptionsFabProps>(
  function CardOptionsFab({ children }, ref) {
    const { colors } = useAppTheme();
    const [isOpen, setIsOpen] = useState(false);
    // The ref keeps the same animated value across renders; a fresh one would snap the fan shut.
    const progress = useRef(new Animated.Value(0)).current;

    const animateTo = useCallback(
      (open: boolean) => {
        // Set before the animation ends, so closing options stop taking touches while they are
        // still fading out.
        setIsOpen(open);
        // Timing starts from the current value, so a press halfway through reverses the motion
        // without a jump.
        Animated.timing(progress, {
          toValue: open ? 1 : 0,
          duration: DURATION_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }).start();
      },
      [progress],
    );

    useImperativeHandle(ref, () => ({ close: () => animateTo(false) }), [animateTo]);

    // toArray drops null and boolean children, so an option left out by a condition takes no slot
    // and the rest spread over the full arc.
    const options = Children.toArray(children);
    const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-90deg'] });

    return (
      <View style={styles.anchor} pointerEvents="box-none">
        {options.map((option, index) => {
          const { x, y } = fanOffset(index, options.length);
          const transform = [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, x] }) },
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, y] }) },
          ];
          return (
            <Animated.View
              key={index}
              pointerEvents={isOpen ? 'auto' : 'none'}
              style={[styles.option, { opacity: progress, transform }]}
            >
              {option}
            </Animated.View>
          );
        })}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isOpen ? 'Close options' : 'Card options'}
          accessibilityState={{ expanded: isOpen }}
          onPress={() => animateTo(!isOpen)}
          style={({ pressed }) => [
            styles.fab,
            { backgroundColor: colors.primary },
            pressed && styles.pressed,
          ]}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <SymbolIcon
              codePoint={isOpen ? Symbols.close : Symbols.cardOptions}
              size={24}
              color={colors.onPrimary}
            />
          </Animated.View>
        </Pressable>
      </View>
    );
  },
);

/**
 * Options are absolute and as large as the anchor, so at progress 0 they lie exactly beneath the
 * button.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 16, bottom: 16, width: FAB_SIZE, height: FAB_SIZE },
  option: {
    position: 'absolute',
    width: FAB_SIZE,
    height: FAB_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
});

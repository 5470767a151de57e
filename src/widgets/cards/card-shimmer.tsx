/*
 * Draws a dark box with a pale gradient moving across it. All mounted shimmers read one shared
 * progress value that runs from 0 to 1 in a loop, and each maps it to its own measured width. The
 * loop starts with the first shimmer and stops with the last.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BASE_COLOR, GLOW_COLORS, GLOW_END, GLOW_START, SWEEP_MS } from './card-shimmer-look';

// One sweep drives every shimmer on screen, so a full grid of loading tiles costs one animation.
const progress = new Animated.Value(0);
let sweep: Animated.CompositeAnimation | null = null;
/**
 * Counts mounted shimmers; sweep is set exactly while this is above zero.
 */
let users = 0;

/**
 * Returns its own release, which useEffect runs on unmount, so each hold is paired with one
 * release.
 */
function holdSweep(): () => void {
  users += 1;
  if (sweep === null) {
    progress.setValue(0);
    sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    sweep.start();
  }
  return () => {
    users -= 1;
    if (users === 0 && sweep !== null) {
      sweep.stop();
      sweep = null;
    }
  };
}

/** The loading placeholder of a card picture: a glow sweeping left to right. */
export const CardShimmer = memo(function CardShimmer() {
  const [width, setWidth] = useState(0);
  useEffect(holdSweep, []);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // At a width of 200 the glow moves from -200 to 200 and covers the box at progress 0.5. Until
  // the first layout the width is 0 and the glow stays still.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View testID="card-shimmer" style={styles.base} onLayout={onLayout} pointerEvents="none">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={GLOW_COLORS}
          start={GLOW_START}
          end={GLOW_END}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFill, backgroundColor: BASE_COLOR, overflow: 'hidden' },
});

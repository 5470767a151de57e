import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BASE_COLOR, GLOW_COLORS, GLOW_END, GLOW_START, SWEEP_MS } from './card-shimmer-look';

// The browser runs the sweep as a style animation: no frame of it costs script time, and no
// tile measures itself for it. A start in the sweep's common phase keeps all shimmers in step.
const SWEEP: ViewStyle = {
  animationKeyframes: [
    {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

/** The loading placeholder of a card picture: a glow sweeping left to right. */
export const CardShimmer = memo(function CardShimmer() {
  const [phase] = useState(() => ({ animationDelay: `-${Date.now() % SWEEP_MS}ms` }) as ViewStyle);
  return (
    <View testID="card-shimmer" style={styles.base} pointerEvents="none">
      <View style={[styles.glow, phase]}>
        <LinearGradient
          colors={GLOW_COLORS}
          start={GLOW_START}
          end={GLOW_END}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFill, backgroundColor: BASE_COLOR, overflow: 'hidden' },
  glow: { ...StyleSheet.absoluteFill, ...SWEEP },
});

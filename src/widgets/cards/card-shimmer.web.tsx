import { memo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BASE_COLOR, GLOW_COLORS, SWEEP_MS } from './card-shimmer-look';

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

// The glow runs left to right, as GLOW_START to GLOW_END, whatever the tile's size: a fixed
// gradient, where a gradient view would measure every shimmer and draw it again once measured.
const GLOW: ViewStyle = {
  backgroundImage: `linear-gradient(90deg, ${GLOW_COLORS.join(', ')})`,
} as ViewStyle;

/** The loading placeholder of a card picture: a glow sweeping left to right. */
export const CardShimmer = memo(function CardShimmer() {
  const [phase] = useState(() => ({ animationDelay: `-${Date.now() % SWEEP_MS}ms` }) as ViewStyle);
  return (
    <View testID="card-shimmer" style={styles.base} pointerEvents="none">
      <View style={[styles.glow, phase]} />
    </View>
  );
});

const styles = StyleSheet.create({
  base: { ...StyleSheet.absoluteFill, backgroundColor: BASE_COLOR, overflow: 'hidden' },
  glow: { ...StyleSheet.absoluteFill, ...SWEEP, ...GLOW },
});

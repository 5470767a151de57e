/*
 * Draws the count and plays one entry animation, in which a single progress value drives both the
 * opacity and the vertical offset. The animation belongs to mounting: a new count only changes the
 * text, while a badge that was removed and comes back slides in again.
 */
import { memo, useEffect, useRef, type ReactElement } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';

const SLIDE_DISTANCE = 8;
const SLIDE_MS = 200;
/**
 * Opacity and transform can both run on the native driver; the web has none, so the animation runs
 * in JavaScript there.
 */
const USE_NATIVE_DRIVER = Platform.select({ web: false, default: true });

interface AlertsBadgeProps {
  count: number;
}

/** The unread count on the bell; it slides in when it appears. */
export const AlertsBadge = memo(function AlertsBadge({ count }: AlertsBadgeProps): ReactElement {
  const { colors } = useAppTheme();
  // The ref keeps the same animated value across renders; a fresh one would start again at 0 and
  // replay the slide.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    // Stops a slide still running when the badge is removed within its 200 ms.
    return () => slide.stop();
  }, [progress]);

  // Progress 0 puts the badge 8 above its place, 0.5 puts it 4 above, and 1 puts it at rest.
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-SLIDE_DISTANCE, 0],
  });
  return (
    <Animated.View
      testID="alerts-badge"
      pointerEvents="none"
      style={[
        styles.badge,
        { backgroundColor: colors.error, opacity: progress, transform: [{ translateY }] },
      ]}
    >
      <Text style={[styles.count, { color: colors.onError }]}>{count}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 12, lineHeight: 16, fontWeight: 'bold' },
});

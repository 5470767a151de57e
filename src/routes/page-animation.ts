import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

const USE_NATIVE_DRIVER = Platform.select({ web: false, default: true });

/**
 * Runs a page's own opening animation (0 to 1) and holds its removal until the closing animation (1 to 0)
 * has run, so the timing is the same on every platform.
 */
export function usePageAnimation(duration: number, easing: EasingFunction): Animated.Value {
  const navigation = useNavigation();
  const [progress] = useState(() => new Animated.Value(0));
  const leaving = useRef(false);

  useEffect(() => {
    const opening = Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });
    opening.start();
    return () => opening.stop();
  }, [progress, duration, easing]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (leaving.current) return;
        leaving.current = true;
        event.preventDefault();
        Animated.timing(progress, { toValue: 0, duration, easing, useNativeDriver: USE_NATIVE_DRIVER }).start(() =>
          navigation.dispatch(event.data.action),
        );
      }),
    [navigation, progress, duration, easing],
  );

  return progress;
}

/*
 * Shows one picture as large as the page allows and lets the user pinch to enlarge it. The frame
 * is laid out empty first; its measured size goes into state, and the next render draws the
 * picture at that size inside the zoom view. The close button comes after the frame, so it lies on
 * top and stays outside the zoomed content.
 */
import { Image } from 'expo-image';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { logEvent } from '../../helpers/analytics.helper';
import { usePageClose } from '../../routes/page-close';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';

const MAX_SCALE = 2.5;
const CLOSE_SIZE = 48;

interface Size {
  width: number;
  height: number;
}

/** The full-size picture of a printing on black, with pinch zoom. */
export function CardFullScreen({ image }: { image: string }): ReactElement {
  const close = usePageClose();
  // Null until the first layout; the picture is not drawn before its size is known.
  const [size, setSize] = useState<Size | null>(null);

  // The empty dependency list ties the event to the opening of the page, not to later renders such
  // as the one after measuring.
  useEffect(() => {
    logEvent('card_full_view');
  }, []);

  // Runs again whenever the frame's layout changes, so the picture follows a new size. A frame of
  // 300 by 600 gives the image that box, and `contain` fits the whole card inside it without
  // cropping.
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View style={styles.page}>
      <SafeAreaView style={styles.fill}>
        <View style={styles.fill} onLayout={measure} testID="card-full-frame">
          {size !== null && (
            <ResumableZoom maxScale={MAX_SCALE}>
              <Image
                source={{ uri: image }}
                style={size}
                contentFit="contain"
                accessibilityLabel="Card image"
                testID="card-full-image"
              />
            </ResumableZoom>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <SymbolIcon codePoint={Symbols.close} size={32} color="white" />
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

/**
 * The close button is placed absolutely, so it takes no room from the frame. Half of its size as
 * radius, 24 of 48, makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});

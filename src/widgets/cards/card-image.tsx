import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readFlag } from '../../helpers/env.helper';
import { CardShimmer } from './card-shimmer';

const BLUR_RADIUS = 4;
// Luminance weights 0.2126 / 0.7152 / 0.0722, alpha kept.
const GREY_FILTER = 'grayscale(1)';

export interface CardImageProps {
  /** A card's "thumbnail" or a printing's image. */
  image: string;
  /** Lets a recycled list cell drop the old picture at once; the card id in lists. */
  recyclingKey?: string;
  /** Drawn in grey, as the owned view shows cards the user lacks. */
  greyscale?: boolean;
  /** The box the picture fills; by default all of its parent. */
  style?: StyleProp<ViewStyle>;
}

/** A card picture from the on-device cache, fitted whole inside its box, shimmering while it loads. */
export const CardImage = memo(function CardImage({
  image,
  recyclingKey,
  greyscale = false,
  style,
}: CardImageProps) {
  const blur = readFlag('BLUR_CARDS');
  // Remembers which address finished, so a recycled cell shimmers again for its new picture.
  const [loaded, setLoaded] = useState<string | null>(null);
  const markLoaded = useCallback(() => setLoaded(image), [image]);
  return (
    <View testID="card-image" style={[styles.box, greyscale ? styles.grey : null, style]}>
      <Image
        source={image}
        recyclingKey={recyclingKey}
        cachePolicy="memory-disk"
        contentFit="contain"
        blurRadius={blur ? BLUR_RADIUS : undefined}
        transition={0}
        style={styles.image}
        onLoad={markLoaded}
        onError={markLoaded}
      />
      {loaded === image ? null : <CardShimmer />}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  grey: { filter: GREY_FILTER },
  image: { width: '100%', height: '100%' },
});

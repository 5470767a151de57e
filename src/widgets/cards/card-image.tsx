import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readFlag } from '../../helpers/env.helper';
import { CardPicture } from './card-picture';
import type { CardPictureProps } from './card-picture.types';
import { CardShimmer } from './card-shimmer';

const BLUR_RADIUS = 4;
// Luminance weights 0.2126 / 0.7152 / 0.0722, alpha kept.
const GREY_FILTER = 'grayscale(1)';

export interface CardImageProps {
  /** A card's "thumbnail" or a printing's image. */
  image: string;
  /** The card's name and number, read out for the picture (`describeCard`). */
  description: string;
  /** Lets a recycled list cell drop the old picture at once; the card id in lists. */
  recyclingKey?: string;
  /** Drawn in grey, as the owned view shows cards the user lacks. */
  greyscale?: boolean;
  /** The box the picture fills; by default all of its parent. */
  style?: StyleProp<ViewStyle>;
}

export interface ShimmerImageProps extends Omit<CardPictureProps, 'onSettled'> {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A picture filling its box, shimmering until it has loaded. */
export const ShimmerImage = memo(function ShimmerImage({
  image,
  description,
  recyclingKey,
  fit,
  blurRadius,
  style,
  testID,
}: ShimmerImageProps) {
  // Remembers which address finished, so a recycled cell shimmers again for its new picture.
  const [loaded, setLoaded] = useState<string | null>(null);
  const markLoaded = useCallback(() => setLoaded(image), [image]);
  return (
    <View testID={testID} style={[styles.box, style]}>
      <CardPicture
        image={image}
        description={description}
        recyclingKey={recyclingKey}
        fit={fit}
        blurRadius={blurRadius}
        onSettled={markLoaded}
      />
      {loaded === image ? null : <CardShimmer />}
    </View>
  );
});

/** A card picture, fitted whole inside its box, shimmering while it loads. */
export const CardImage = memo(function CardImage({
  image,
  description,
  recyclingKey,
  greyscale = false,
  style,
}: CardImageProps) {
  const blur = readFlag('BLUR_CARDS');
  // The same box style while the look stays, so the picture is not drawn again with the tile.
  const boxStyle = useMemo(() => [greyscale ? styles.grey : null, style], [greyscale, style]);
  // One box for both: every tile of a grid draws one, so a wrapper less is felt while scrolling.
  return (
    <ShimmerImage
      testID="card-image"
      image={image}
      description={description}
      recyclingKey={recyclingKey}
      fit="contain"
      blurRadius={blur ? BLUR_RADIUS : undefined}
      style={boxStyle}
    />
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', overflow: 'hidden' },
  grey: { filter: GREY_FILTER },
});

/*
 * Draws a card image with expo-image, filling the box its parent gives it. Load and error both
 * call onSettled, so a caller waiting for the picture is released even when it fails.
 */
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CardPictureProps } from './card-picture.types';

/** The picture from the on-device cache. */
export function CardPicture({
  image,
  description,
  recyclingKey,
  fit,
  blurRadius,
  onSettled,
}: CardPictureProps) {
  return (
    <Image
      source={image}
      alt={description}
      recyclingKey={recyclingKey}
      cachePolicy="memory-disk"
      contentFit={fit}
      blurRadius={blurRadius}
      transition={0}
      style={styles.image}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});

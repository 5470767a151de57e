import { useCallback, type CSSProperties, type SyntheticEvent } from 'react';

import type { CardPictureProps } from './card-picture.types';

// What the image component draws in a browser, without its wrappers: it measured its box on the
// main thread each time a recycled tile took a new picture.
const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectPosition: '50% 50%',
};
const FITS: Record<CardPictureProps['fit'], CSSProperties> = {
  contain: { ...FILL, objectFit: 'contain' },
  cover: { ...FILL, objectFit: 'cover' },
};

/**
 * The picture as a plain image element, lazily loaded and cached by the browser. A recycled tile
 * keeps its element and only changes the address: the shimmer covers the old picture until the
 * new one has loaded.
 */
export function CardPicture({ image, description, fit, blurRadius, onSettled }: CardPictureProps) {
  const style = blurRadius ? { ...FITS[fit], filter: `blur(${blurRadius}px)` } : FITS[fit];
  // A load of the address before the last may still arrive; only the current one settles.
  const settle = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => {
      const element = event.currentTarget;
      if (element.currentSrc === '' || element.currentSrc === element.src) onSettled();
    },
    [onSettled],
  );
  return (
    <img
      src={image}
      alt={description}
      loading="lazy"
      style={style}
      onLoad={settle}
      onError={settle}
    />
  );
}

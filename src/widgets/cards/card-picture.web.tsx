import type { CSSProperties } from 'react';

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

/** The picture as a plain image element, lazily loaded and cached by the browser. */
export function CardPicture({ image, recyclingKey, fit, blurRadius, onSettled }: CardPictureProps) {
  const style = blurRadius ? { ...FITS[fit], filter: `blur(${blurRadius}px)` } : FITS[fit];
  return (
    <img
      // A new element for a new picture: the old one is gone at once, as in a fresh tile.
      key={recyclingKey === undefined ? image : `${recyclingKey}-${image}`}
      src={image}
      loading="lazy"
      style={style}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

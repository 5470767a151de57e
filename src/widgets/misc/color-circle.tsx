import { memo } from 'react';

import { SplitCircle } from './split-circle';

interface ColorCircleProps {
  /** ARGB colour of the dot. */
  color: number;
  size?: number;
}

/** A colour dot, such as a vault's colour. */
export const ColorCircle = memo(function ColorCircle({ color, size = 24 }: ColorCircleProps) {
  return <SplitCircle first={color} second={color} size={size} />;
});

import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { argbToCss } from '../../themes/color-schemes';
import { createHexagonParts, hexagonPartPath, parseHexagonColors } from './hexagon-parts';

interface ColorHexagonProps {
  /** A card's or deck's colour text such as "Red/Green"; none draws nothing. */
  color: string | null | undefined;
  /** ARGB colour of the slots the text does not name. */
  defaultColor: number;
  size?: number;
}

/**
 * The hexagon of a card's or deck's colours, one triangle per card colour. It repaints whenever
 * its inputs change, so a recycled grid tile never keeps the last card's colours.
 */
export const ColorHexagon = memo(function ColorHexagon({
  color,
  defaultColor,
  size = 24,
}: ColorHexagonProps) {
  if (color === null || color === undefined) return null;
  const parts = createHexagonParts(size, size, parseHexagonColors(color, defaultColor));
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      {parts.map((part, slot) => (
        <Path key={slot} d={hexagonPartPath(part)} fill={argbToCss(part.color)} />
      ))}
    </Svg>
  );
});

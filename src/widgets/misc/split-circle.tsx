import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { argbToCss } from '../../themes/color-schemes';

const TOP = -1.570795;
const BOTTOM = 1.570795;
const HALF_TURN = 3.14159;

// Keeps float noise such as 1.2e-15 out of the path text.
const round = (value: number): number => Math.round(value * 1000) / 1000;

/** A closed wedge from the centre along a clockwise arc of the circle inscribed in a size by size square. */
function wedgePath(size: number, start: number, sweep: number): string {
  const c = size / 2;
  const r = size / 2;
  const end = start + sweep;
  const x0 = round(c + r * Math.cos(start));
  const y0 = round(c + r * Math.sin(start));
  const x1 = round(c + r * Math.cos(end));
  const y1 = round(c + r * Math.sin(end));
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M${c} ${c}L${x0} ${y0}A${r} ${r} 0 ${largeArc} 1 ${x1} ${y1}Z`;
}

/** The right and the left half of the disc, as SVG paths. */
function halfDiscPaths(size: number): [right: string, left: string] {
  return [wedgePath(size, TOP, HALF_TURN), wedgePath(size, BOTTOM, HALF_TURN)];
}

interface SplitCircleProps {
  /** ARGB colour of the right half. */
  first: number;
  /** ARGB colour of the left half. */
  second: number;
  size: number;
}

/** A disc painted in two half discs. */
export const SplitCircle = memo(function SplitCircle({ first, second, size }: SplitCircleProps) {
  const [right, left] = halfDiscPaths(size);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path d={right} fill={argbToCss(first)} />
      <Path d={left} fill={argbToCss(second)} />
    </Svg>
  );
});

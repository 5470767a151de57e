/*
 * Draws one glyph of the symbol font as text in a square box, hidden from screen readers, so the
 * control around it has to carry the label.
 */
import { memo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { SYMBOL_FONT_FAMILY } from './symbols';

interface SymbolIconProps {
  /**
   * Must be a valid Unicode code point; String.fromCodePoint throws a RangeError otherwise.
   */
  codePoint: number;
  size?: number;
  color?: string;
}

/** A Material Symbols icon drawn from its code point. */
export const SymbolIcon = memo(function SymbolIcon({ codePoint, size = 24, color }: SymbolIconProps) {
  const style: TextStyle = {
    fontFamily: SYMBOL_FONT_FAMILY,
    fontSize: size,
    lineHeight: size,
    width: size,
    height: size,
    textAlign: 'center',
    color,
  };
  return (
    <Text style={style} accessibilityElementsHidden importantForAccessibility="no" selectable={false}>
      {String.fromCodePoint(codePoint)}
    </Text>
  );
});

import { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { ClampedTextProps } from './clamped-text.types';

/**
 * A text cut after some lines. The browser reports no text lines, so the cut is read from the
 * element: a clamped text whose content stands taller than its box was cut.
 */
export function ClampedText({
  text,
  lines,
  isOpen,
  style,
  onCutChange,
}: ClampedTextProps): ReactElement {
  const ref = useRef<Text>(null);
  const check = useCallback(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (isOpen || element === null) return;
    onCutChange(element.scrollHeight > element.clientHeight + 1);
  }, [isOpen, onCutChange]);
  // A new text can be cut at the same height, which no layout change tells.
  useLayoutEffect(check, [check, text]);
  return (
    <Text
      ref={ref}
      style={style}
      numberOfLines={isOpen ? undefined : lines}
      ellipsizeMode="tail"
      onLayout={check}
    >
      {text}
    </Text>
  );
}

import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { ClampedTextProps } from './clamped-text.types';

/** A text cut after some lines; Android tells from the text's lines whether it was cut. */
export function ClampedText({
  text,
  lines,
  isOpen,
  style,
  onCutChange,
}: ClampedTextProps): ReactElement {
  return (
    <Text
      style={style}
      numberOfLines={isOpen ? undefined : lines}
      ellipsizeMode="tail"
      onTextLayout={(event) => {
        if (!isOpen) onCutChange(event.nativeEvent.lines.length >= lines);
      }}
    >
      {text}
    </Text>
  );
}

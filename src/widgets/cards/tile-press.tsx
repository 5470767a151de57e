import { Pressable } from 'react-native';

import type { TilePressProps } from './tile-press.types';

/** The press target of a grid tile: one button, named after its card. */
export function TilePress({ testID, label, onPress, style, children }: TilePressProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

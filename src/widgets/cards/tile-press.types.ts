import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TilePressProps {
  testID: string;
  /** What a screen reader says for the tile: the card's name. */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

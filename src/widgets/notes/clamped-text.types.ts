import type { StyleProp, TextStyle } from 'react-native';

export interface ClampedTextProps {
  text: string;
  /** Lines shown while closed. */
  lines: number;
  /** Open, the whole text shows. */
  isOpen: boolean;
  style: StyleProp<TextStyle>;
  /** Told, while closed, whether the text was cut. */
  onCutChange: (isCut: boolean) => void;
}

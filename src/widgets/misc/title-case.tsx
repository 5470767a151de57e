import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/** Each word's first character upper-cased and the rest lower-cased; runs of blanks stay as they are. */
export function toTitleCase(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

interface TitleCaseProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

export const TitleCase = memo(function TitleCase({ text, style }: TitleCaseProps) {
  return <Text style={style}>{toTitleCase(text)}</Text>;
});

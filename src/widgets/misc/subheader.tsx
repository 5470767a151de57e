/*
 * Draws a title in upper case and in the theme's secondary colour, at the start unless centred.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';

interface SubheaderProps {
  text: string;
  align?: 'start' | 'center';
}

/** A section title. */
export const Subheader = memo(function Subheader({ text, align = 'start' }: SubheaderProps) {
  const theme = useAppTheme();
  return (
    <Text
      style={[
        styles.text,
        align === 'center' ? styles.center : styles.start,
        { color: theme.colors.secondary },
      ]}
    >
      {text.toUpperCase()}
    </Text>
  );
});

/**
 * With 'auto' the start side follows the direction of the text, where 'left' would fix it.
 */
const styles = StyleSheet.create({
  text: { fontSize: 14, fontWeight: '800' },
  start: { textAlign: 'auto' },
  center: { textAlign: 'center' },
});

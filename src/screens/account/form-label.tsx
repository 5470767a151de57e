import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { HelperText } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';

/** The bold label over a form field. */
export const FormLabel = memo(function FormLabel({ text }: { text: string }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.label, { color: colors.outline }]}>{text}</Text>;
});

/** A field's message after a failed check; nothing while there is none. */
export const FieldMessage = memo(function FieldMessage({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <HelperText type="error" visible>
      {message}
    </HelperText>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: 'bold', marginBottom: 8 },
});

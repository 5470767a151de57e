/*
 * Small themed pieces shared by the deck forms: a label and a submit button that starts
 * asynchronous work.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { reportUncaught } from '../../helpers/uncaught.helper';
import { useAppTheme } from '../../themes/app-theme';

/** A field's label above it. */
export function FormLabel({ text }: { text: string }): ReactElement {
  const { colors } = useAppTheme();
  return <Text style={[styles.label, { color: colors.outline }]}>{text}</Text>;
}

/** A form's full-width action; what it starts runs on its own. */
export function FormSubmitButton({
  label,
  onSubmit,
}: {
  label: string;
  onSubmit: () => Promise<void>;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
    <Button
      mode="contained"
      buttonColor={colors.primary}
      textColor={colors.onPrimary}
      onPress={() => {
        // Nothing awaits the promise, so a rejection is caught and reported here. The button stays
        // enabled meanwhile; a form that must not run twice guards itself, as DeckImport does.
        onSubmit().catch(reportUncaught);
      }}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: 'bold' },
});

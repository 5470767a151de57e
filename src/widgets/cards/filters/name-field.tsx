/*
 * Draws an outlined text field whose content lives with the caller: each edit goes out through
 * onEdit, and the field shows it once the new text comes back as a prop. The clear icon has a
 * callback of its own, so the caller can tell a press on it from an edit.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '../../../themes/app-theme';
import { SymbolIcon } from '../../misc/symbol-icon';
import { Symbols } from '../../misc/symbols';
import { Subheader } from '../../misc/subheader';

interface NameFieldProps {
  text: string;
  onEdit: (text: string) => void;
  /**
   * Called by the icon alone; deleting the last character by hand reaches onEdit with an empty
   * string instead.
   */
  onClear: () => void;
}

/** The card id, name or keyword field; its keyboard offers no suggestions and starts no search. */
export const NameField = memo(function NameField({ text, onEdit, onClear }: NameFieldProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <Subheader text="Card ID / Name / Keyword" />
      <TextInput
        mode="outlined"
        dense
        accessibilityLabel="Card ID / Name / Keyword"
        placeholder="Card ID/Name/Keyword"
        value={text}
        onChangeText={onEdit}
        keyboardType="visible-password"
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        right={
          <TextInput.Icon
            accessibilityLabel="Clear"
            onPress={onClear}
            icon={({ size }) => (
              <SymbolIcon codePoint={Symbols.close} size={size} color={colors.onSurfaceVariant} />
            )}
          />
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: 8 },
});

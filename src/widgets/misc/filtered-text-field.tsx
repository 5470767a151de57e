import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { applyInputFilter, type InputFilter } from '../../helpers/input-filter.helper';
import { useAppTheme } from '../../themes/app-theme';

export interface FilteredTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  filter: InputFilter;
  placeholder: string;
  /** Shown under the field in the error colour; null when the field passes. */
  error: string | null;
  /** Rows of a field whose longer text scrolls inside it. */
  lines?: number;
  /** Takes the focus when shown. */
  autoFocus?: boolean;
  /** Text and outline in this colour on a coloured bar; the theme's colours when absent. */
  color?: string;
}

/**
 * An outlined text field that keeps only what its filter allows, typed or pasted, without a counter.
 * The length is cut by the filter, not the input: a pasted text loses its dropped characters first.
 */
export const FilteredTextField = memo(function FilteredTextField({
  value,
  onChange,
  filter,
  placeholder,
  error,
  lines,
  autoFocus = false,
  color,
}: FilteredTextFieldProps) {
  const { colors } = useAppTheme();
  const change = useCallback(
    (text: string) => onChange(applyInputFilter(filter, text)),
    [filter, onChange],
  );
  const multiline = lines !== undefined && lines > 1;
  return (
    <View>
      <TextInput
        mode="outlined"
        dense
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        value={value}
        onChangeText={change}
        outlineColor={color ?? colors.outline}
        activeOutlineColor={color}
        textColor={color}
        placeholderTextColor={color}
        cursorColor={color}
        style={color === undefined ? undefined : styles.onBar}
        error={error !== null}
        multiline={multiline}
        numberOfLines={lines}
        autoCorrect={false}
        autoFocus={autoFocus}
        contentStyle={[styles.content, multiline && { height: lines * LINE_HEIGHT }]}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
});

const LINE_HEIGHT = 22;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingVertical: 8 },
  onBar: { backgroundColor: 'transparent' },
});

import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import type { Filter } from '../../../models/filter.model';
import { useAppTheme } from '../../../themes/app-theme';

interface FilterCheckboxGridProps {
  options: readonly Filter[];
  /** Boxes per row; the last row may hold fewer. */
  perRow: number;
  checked: readonly string[];
  disabled?: readonly string[];
  /** Told the option's value whichever way the box is flipped. */
  onToggle: (value: string) => void;
}

function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

/** Tick boxes filled left to right in the service's order. */
export const FilterCheckboxGrid = memo(function FilterCheckboxGrid({
  options,
  perRow,
  checked,
  disabled = [],
  onToggle,
}: FilterCheckboxGridProps) {
  const { colors } = useAppTheme();
  const labelStyle = [styles.label, { color: colors.onSurface }];
  return (
    <View>
      {rowsOf(options, perRow).map((row) => (
        <View key={row.map((option) => option.value).join('\u0000')} style={styles.row}>
          {row.map((option) => (
            <View key={option.value} style={{ flexBasis: `${100 / perRow}%` }}>
              <Checkbox.Item
                mode="android"
                position="leading"
                label={option.label}
                labelStyle={labelStyle}
                labelVariant="bodyMedium"
                style={styles.item}
                status={checked.includes(option.value) ? 'checked' : 'unchecked'}
                // A disabled box still shows whether the filter holds its value.
                disabled={disabled.includes(option.value)}
                onPress={() => onToggle(option.value)}
              />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { paddingHorizontal: 0, paddingVertical: 2 },
  label: { textAlign: 'left', marginLeft: 4 },
});

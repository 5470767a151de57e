import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Filter } from '../../../models/filter.model';
import { useAppTheme } from '../../../themes/app-theme';
import { AppIcon } from '../../misc/app-icon';

interface FilterCheckboxGridProps {
  options: readonly Filter[];
  /** Boxes per row; the last row may hold fewer. */
  perRow: number;
  checked: readonly string[];
  disabled?: readonly string[];
  /** Told the option's value whichever way the box is flipped. */
  onToggle: (value: string) => void;
}

// Three to a row leave a narrow drawer about 90 wide per box: the box and label are drawn
// compact there, so a label such as "Uncommon" stays inside the drawer's margin.
const BOX_SIZE = 20;
const DENSE_PER_ROW = 3;

function rowsOf<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += size)
    rows.push(items.slice(start, start + size));
  return rows;
}

interface TickBoxProps {
  option: Filter;
  checked: boolean;
  disabled: boolean;
  dense: boolean;
  onToggle: (value: string) => void;
}

const TickBox = memo(function TickBox({
  option,
  checked,
  disabled,
  dense,
  onToggle,
}: TickBoxProps) {
  const { colors } = useAppTheme();
  const boxColor = disabled
    ? colors.onSurfaceDisabled
    : checked
      ? colors.primary
      : colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={option.label}
      // A disabled box still shows whether the filter holds its value.
      accessibilityState={{ checked, disabled }}
      disabled={disabled}
      onPress={() => onToggle(option.value)}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <AppIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={BOX_SIZE}
        color={boxColor}
      />
      <Text
        variant={dense ? 'bodySmall' : 'bodyMedium'}
        style={[styles.label, { color: disabled ? colors.onSurfaceDisabled : colors.onSurface }]}
      >
        {option.label}
      </Text>
    </Pressable>
  );
});

/** Tick boxes filled left to right in the service's order. */
export const FilterCheckboxGrid = memo(function FilterCheckboxGrid({
  options,
  perRow,
  checked,
  disabled = [],
  onToggle,
}: FilterCheckboxGridProps) {
  const cell = { flexBasis: `${100 / perRow}%` as const };
  return (
    <View>
      {rowsOf(options, perRow).map((row) => (
        <View key={row.map((option) => option.value).join('\u0000')} style={styles.row}>
          {row.map((option) => (
            <View key={option.value} style={[styles.cell, cell]}>
              <TickBox
                option={option}
                checked={checked.includes(option.value)}
                disabled={disabled.includes(option.value)}
                dense={perRow >= DENSE_PER_ROW}
                onToggle={onToggle}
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
  // A label too long even so wraps inside its cell rather than running into the next.
  cell: { minWidth: 0, paddingRight: 4 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 40 },
  label: { flexShrink: 1, textAlign: 'left' },
  pressed: { opacity: 0.6 },
});

/*
 * Draws a bar with a sort icon, a field drop-down and a direction button. It holds no sort state:
 * the current field and direction come in as props, a choice goes out through the callbacks, and
 * the bar changes only when the parent passes new values back. Being memoised, it skips repaints
 * only while the parent keeps the options and callbacks identical.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Filter } from '../../models/filter.model';
import { useAppTheme } from '../../themes/app-theme';
import { OptionDropdown } from '../cards/filters/option-dropdown';
import { SortDirectionButton } from './sort-direction-button';
import { SymbolIcon } from './symbol-icon';
import { Symbols } from './symbols';

export interface ListSortFooterProps {
  options: readonly Filter[];
  /** Names the drop-down for assistive technology. */
  label: string;
  /**
   * Matched against each option's `value`; when none is equal, the drop-down gets no selected
   * entry.
   */
  sortBy: string;
  isSortAscending: boolean;
  /**
   * Receives the `value` of the chosen option, never null.
   */
  onSortBy: (sortBy: string) => void;
  /** Told the direction to turn to. */
  onAscending: (isSortAscending: boolean) => void;
}

/** The sort field and direction of the deck list and the vault list. */
export const ListSortFooter = memo(function ListSortFooter({
  options,
  label,
  sortBy,
  isSortAscending,
  onSortBy,
  onAscending,
}: ListSortFooterProps) {
  const { colors } = useAppTheme();
  // Depends on the theme, so it is built on render and laid over the static `pill` style.
  const pill = { backgroundColor: colors.primaryContainer };
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]}>
      <SymbolIcon codePoint={Symbols.sort} size={22} color={colors.onSurfaceVariant} />
      <View style={styles.gapWide} />
      <OptionDropdown
        accessibilityLabel={label}
        entries={options}
        selected={options.find((option) => option.value === sortBy)}
        onChoose={(value) => {
          // The drop-down can report null for no choice; a list needs a sort field, so that is
          // ignored and the current one stays.
          if (value !== null) onSortBy(value);
        }}
        fieldStyle={[styles.pill, pill]}
        labelStyle={[styles.label, { color: colors.onSurface }]}
      />
      <View style={styles.gapNarrow} />
      <SortDirectionButton
        isAscending={isSortAscending}
        onPress={() => onAscending(!isSortAscending)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  gapWide: { width: 4 },
  gapNarrow: { width: 2 },
  pill: {
    width: 80,
    maxHeight: 40,
    height: 36,
    borderRadius: 20,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  label: { fontSize: 14 },
});

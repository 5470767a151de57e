import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Filter } from '../../models/filter.model';
import { useAppTheme } from '../../themes/app-theme';
import { OptionDropdown } from '../cards/filters/option-dropdown';
import { SortDirectionButton } from '../misc/sort-direction-button';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';

export const DECK_SORT_OPTIONS: readonly Filter[] = [
  new Filter('Name', 'name'),
  new Filter('Leader', 'leader'),
  new Filter('Color', 'color'),
  new Filter('Created', 'date_created'),
  new Filter('Updated', 'date_updated'),
];

interface DeckSortFooterProps {
  sortBy: string;
  isSortAscending: boolean;
  onSortBy: (sortBy: string) => void;
  /** Told the direction to turn to. */
  onAscending: (isSortAscending: boolean) => void;
}

/** The deck list's sort field and direction. */
export const DeckSortFooter = memo(function DeckSortFooter({
  sortBy,
  isSortAscending,
  onSortBy,
  onAscending,
}: DeckSortFooterProps) {
  const { colors } = useAppTheme();
  const pill = { backgroundColor: colors.primaryContainer };
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]}>
      <SymbolIcon codePoint={Symbols.sort} size={22} color={colors.onSurfaceVariant} />
      <View style={styles.gapWide} />
      <OptionDropdown
        accessibilityLabel="Sort decks by"
        entries={DECK_SORT_OPTIONS}
        selected={DECK_SORT_OPTIONS.find((option) => option.value === sortBy)}
        onChoose={(value) => {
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

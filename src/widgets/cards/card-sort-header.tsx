import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import {
  sortingDeckOptions,
  sortingOptions,
  sortingVaultOptions,
  viewingOptions,
} from '../../constants/card-search-options.constant';
import { OWNER_LISTED_SCREENS, SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { useCardSearch } from '../../hooks/use-card-search';
import type { CardSearch } from '../../models/card-search.model';
import type { Filter } from '../../models/filter.model';
import { useAppTheme } from '../../themes/app-theme';
import { SortDirectionButton } from '../misc/sort-direction-button';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { OptionDropdown } from './filters/option-dropdown';

export interface CardSortHeaderProps {
  /** The screen key. */
  screen: string;
  /** The very starting search object the screen uses: with the key it selects the grid's state. */
  cardSearch: CardSearch;
  showOwnedSwitch: boolean;
  /** The owner's sort field; read on "deck-edit" and "vault-view" only. */
  orderBy?: string | null;
  /** The owner's sort direction; read on "deck-edit" and "vault-view" only. */
  isAscending?: boolean;
  /** Told the chosen sort field on "deck-edit" and "vault-view". */
  onOrderBy?: (args: { by: string | null }) => void;
  /** Told the direction shown so far on "deck-edit" and "vault-view"; the owner stores the opposite. */
  onAscending?: (args: { isAscending: boolean }) => void;
}

/** A deck's card list and a vault view keep their own sort; the header only hands choices over. */
export function isOwnerSorted(screen: string): boolean {
  return OWNER_LISTED_SCREENS.has(screen);
}

export function sortTableFor(screen: string): readonly Filter[] {
  if (screen === SCREEN_KEYS.deckEdit) return sortingDeckOptions;
  if (screen === SCREEN_KEYS.vaultView) return sortingVaultOptions;
  return sortingOptions;
}

/** The bar under a card grid: sort field and direction, the label view and the show-owned switch. */
export function CardSortHeader({
  screen,
  cardSearch,
  showOwnedSwitch,
  orderBy,
  isAscending,
  onOrderBy,
  onAscending,
}: CardSortHeaderProps) {
  const {
    search: { status },
    notifier,
  } = useCardSearch(screen, cardSearch);
  const owned = isOwnerSorted(screen);
  const sortTable = sortTableFor(screen);
  const ascending = owned && isAscending !== undefined ? isAscending : status.isAscending;
  const sortField = owned ? orderBy : status.orderBy;

  const chooseSort = useCallback(
    (value: string | null) => {
      if (!owned) notifier.updateOrderBy(value);
      else onOrderBy?.({ by: value });
    },
    [owned, notifier, onOrderBy],
  );
  const turnDirection = useCallback(() => {
    if (!owned) notifier.updateIsAscending();
    else onAscending?.({ isAscending: ascending });
  }, [owned, notifier, onAscending, ascending]);

  return (
    <SortBar
      sortTable={sortTable}
      sortField={sortField}
      ascending={ascending}
      view={status.view}
      showOwned={showOwnedSwitch ? status.showOwned : null}
      onSort={chooseSort}
      onDirection={turnDirection}
      onView={notifier.updateView}
      onShowOwned={notifier.updateShowOwned}
    />
  );
}

interface SortBarProps {
  sortTable: readonly Filter[];
  sortField: string | null | undefined;
  ascending: boolean;
  view: string;
  /** No switch when null. */
  showOwned: boolean | null;
  onSort: (value: string | null) => void;
  onDirection: () => void;
  onView: (value: string | null) => void;
  onShowOwned: (value: boolean) => void;
}

/** The header's controls; drawn again only when a value they show changes, not on every page. */
const SortBar = memo(function SortBar({
  sortTable,
  sortField,
  ascending,
  view,
  showOwned,
  onSort,
  onDirection,
  onView,
  onShowOwned,
}: SortBarProps) {
  const { colors } = useAppTheme();
  const pill = { backgroundColor: colors.primaryContainer };
  const pillLabel = [styles.pillLabel, { color: colors.onSurface }];
  return (
    <View style={[styles.bar, { backgroundColor: colors.surface }]}>
      <View style={[styles.group, styles.sortGroup]}>
        <SymbolIcon codePoint={Symbols.sort} size={20} color={colors.onSurfaceVariant} />
        <OptionDropdown
          accessibilityLabel="Sort by"
          entries={sortTable}
          selected={sortTable.find((option) => option.value === sortField)}
          onChoose={onSort}
          fieldStyle={[styles.pill, pill]}
          labelStyle={pillLabel}
        />
        <SortDirectionButton isAscending={ascending} onPress={onDirection} />
      </View>
      <View style={[styles.group, styles.viewGroup]}>
        <SymbolIcon codePoint={Symbols.visibility} size={20} color={colors.onSurfaceVariant} />
        <OptionDropdown
          accessibilityLabel="View"
          entries={viewingOptions}
          selected={viewingOptions.find((option) => option.value === view)}
          onChoose={onView}
          fieldStyle={[styles.pill, pill]}
          labelStyle={pillLabel}
        />
      </View>
      {showOwned !== null ? (
        <View style={styles.group}>
          <SymbolIcon codePoint={Symbols.owned} size={20} color={colors.onSurfaceVariant} />
          <Switch accessibilityLabel="Show owned" value={showOwned} onValueChange={onShowOwned} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sortGroup: { flex: 4 },
  viewGroup: { flex: 3 },
  pill: {
    width: 80,
    borderRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    // One height for both pills, within the sort pill's 40 and the view pill's 32.
    height: 32,
  },
  pillLabel: { fontSize: 14 },
});

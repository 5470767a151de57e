/*
 * Lets the user edit the filters of one card screen and run the search with them. The search state
 * comes from `useCardSearch`; controls read their values from it and write back through its
 * notifier, which redraws the drawer. The option lists load separately, and until both have
 * settled there is just an indicator. If either fails, a retry takes the place of the filters
 * while "Reset" and "Search" remain. Editing a filter does not start a search here; that waits for
 * the "Search" button.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useCardSearch } from '../../hooks/use-card-search';
import { useSession } from '../../hooks/use-session';
import type { CardSearch } from '../../models/card-search.model';
import type { Filters } from '../../models/filters.model';
import type { Set as CardSetRecord } from '../../models/set.model';
import type { CardSearchNotifier } from '../../providers/card-search.provider';
import { filtersProvider } from '../../providers/filters.provider';
import { setsProvider } from '../../providers/sets.provider';
import { useRefresh, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { LoadFailure } from '../misc/load-failure';
import { Subheader } from '../misc/subheader';
import { CollectionSwitch } from './filters/collection-switch';
import { FilterCheckboxGrid } from './filters/filter-checkbox-grid';
import { FilterDrawerActions } from './filters/filter-drawer-actions';
import { FilterDropdown } from './filters/filter-dropdown';
import { FilterSection } from './filters/filter-section';
import {
  CHOICE_MENUS,
  LOWER_TICK_LISTS,
  RANGE_SLIDERS,
  UPPER_TICK_LISTS,
  type TickList,
} from './filters/filter-layout';
import { MemberCover } from './filters/member-cover';
import { NameField } from './filters/name-field';
import type { DropdownEntry } from './filters/option-dropdown';
import { RangeFilter } from './filters/range-filter';
import { useNameField, type NameFieldText } from './filters/use-name-field';

export interface CardFilterDrawerProps {
  /** The screen key. */
  screen: string;
  /** The very starting search object the screen uses: with the key it selects the grid's state. */
  cardSearch: CardSearch;
  /** Closes the drawer; "Search" calls it after starting the search. */
  onClose: () => void;
}

/**
 * The filled-in part of the drawer, drawn once both option lists are there, so `options` and
 * `sets` are plain values with no loading state.
 */
interface FilterColumnProps {
  search: CardSearch;
  notifier: CardSearchNotifier;
  options: Filters;
  sets: readonly CardSetRecord[];
  signedIn: boolean;
  name: NameFieldText;
}

interface TickListSectionProps {
  list: TickList;
  search: CardSearch;
  options: Filters;
  notifier: CardSearchNotifier;
}

/**
 * Draws one tick list from its layout entry: `key` picks both the options and the ticked values,
 * and `operation` names the notifier function that toggles one. That function is passed on bare,
 * so it must work without being called on the notifier.
 */
function TickListSection({ list, search, options, notifier }: TickListSectionProps) {
  const { required } = list;
  // The text appears just for a list that has a required rule, and while the search status has
  // that rule's flag set.
  const warning = required !== undefined && search.status[required.flag] ? required.text : null;
  return (
    <FilterSection title={list.title} warning={warning}>
      <FilterCheckboxGrid
        options={options[list.key]}
        perRow={list.perRow}
        checked={search.filters[list.key]}
        disabled={list.locked === undefined ? undefined : search.config[list.locked]}
        onToggle={notifier[list.operation]}
      />
    </FilterSection>
  );
}

/**
 * Puts the filters in order, driven by the layout tables. Signed-out users get no collection
 * switch, and the section from "More Filters" down is still drawn but lies under the cover.
 */
function FilterColumn({ search, notifier, options, sets, signedIn, name }: FilterColumnProps) {
  const { filters, status } = search;
  // Set ids become text because the drop-down works with text values: id 2 is offered as "2". The
  // memo keeps the same array until the sets change.
  const setEntries = useMemo<DropdownEntry[]>(
    () => sets.map((set) => ({ label: set.name, value: String(set.id) })),
    [sets],
  );
  // Shared by the lists above the cover and those inside it, so both groups are wired to the
  // search in the same way.
  const tickLists = (lists: readonly TickList[]) =>
    lists.map((list) => (
      <TickListSection
        key={list.key}
        list={list}
        search={search}
        options={options}
        notifier={notifier}
      />
    ));

  return (
    <>
      {signedIn ? (
        <CollectionSwitch
          value={filters.collection}
          locked={status.showCollectionDisabled}
          onChange={notifier.updateCollection}
        />
      ) : null}
      <NameField text={name.text} onEdit={name.edit} onClear={name.clear} />
      <FilterDropdown
        title="Set"
        allLabel="All Sets"
        options={setEntries}
        value={filters.setId}
        onChoose={notifier.updateSetId}
      />
      {tickLists(UPPER_TICK_LISTS)}
      <MemberCover covered={!signedIn}>
        <View style={styles.sections}>
          <Subheader text="More Filters" />
          {RANGE_SLIDERS.map(({ key, operation, ...look }) => (
            <RangeFilter
              key={key}
              {...look}
              options={options[key]}
              range={filters[key]}
              onChange={notifier[operation]}
            />
          ))}
          {CHOICE_MENUS.map(({ key, operation, ...look }) => (
            <FilterDropdown
              key={key}
              {...look}
              options={options[key]}
              value={filters[key]}
              onChoose={notifier[operation]}
            />
          ))}
          {tickLists(LOWER_TICK_LISTS)}
        </View>
      </MemberCover>
    </>
  );
}

/** The end drawer of a card screen: every filter of its search, "Reset" and "Search". */
export function CardFilterDrawer({ screen, cardSearch, onClose }: CardFilterDrawerProps) {
  const { colors } = useAppTheme();
  // The state is chosen by the screen key together with this starting object, so passing a new
  // object on each render would lose the edits.
  const { search, notifier } = useCardSearch(screen, cardSearch);
  const filterOptions = useWatch(filtersProvider);
  const setOptions = useWatch(setsProvider);
  const refresh = useRefresh();
  // A session that is undefined or null counts as signed out.
  const signedIn = Boolean(useSession());
  // Held here and not in the column, because `reset` needs it too and the column is not mounted
  // while lists load or after they fail.
  const name = useNameField(notifier, search.filters.name);
  const { forget: forgetName } = name;

  // Both steps are needed: the first clears the filters in the search, the second drops the text
  // the name field keeps for itself, which would otherwise stay visible.
  const reset = useCallback(() => {
    notifier.clearFilters();
    forgetName();
  }, [notifier, forgetName]);
  // The drawer closes without waiting for the results. `refresh` starts again from the first page,
  // and a rejected search goes to `reportUncaught`, as nothing here awaits it.
  const apply = useCallback(() => {
    notifier.search({ refresh: true }).catch(reportUncaught);
    logEvent('card_search');
    onClose();
  }, [notifier, onClose]);

  const background = { backgroundColor: colors.surface };
  // This early return has to stay below the hooks, which React needs in the same order on each
  // render. If one list has failed while the other is loading, the indicator still shows.
  if (filterOptions.status === 'loading' || setOptions.status === 'loading') {
    return (
      <View style={[styles.drawer, styles.centred, background]}>
        <ActivityIndicator />
      </View>
    );
  }

  return (
    <View style={[styles.drawer, background]}>
      <ScrollView style={styles.drawer} contentContainerStyle={styles.column}>
        {filterOptions.status === 'data' && setOptions.status === 'data' ? (
          <FilterColumn
            search={search}
            notifier={notifier}
            options={filterOptions.value}
            sets={setOptions.value}
            signedIn={signedIn}
            name={name}
          />
        ) : (
          // Without the options only the actions are left, so the search still runs.
          <LoadFailure
            text="Unable to load filters"
            onRetry={() => {
              // Reloads just what failed, so a list that did arrive is kept; when both failed,
              // both are asked for again.
              if (filterOptions.status === 'error') refresh(filtersProvider);
              if (setOptions.status === 'error') refresh(setsProvider);
            }}
          />
        )}
      </ScrollView>
      <FilterDrawerActions onReset={reset} onSearch={apply} />
    </View>
  );
}

/**
 * `drawer` is used for the outer view and for the scroll area inside it, so the filters scroll
 * while the action buttons keep their place below.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { gap: 16, padding: 16 },
  sections: { gap: 16 },
});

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
import { useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { Subheader } from '../misc/subheader';
import { CollectionSwitch } from './filters/collection-switch';
import { FilterCheckboxGrid } from './filters/filter-checkbox-grid';
import { FilterDrawerActions } from './filters/filter-drawer-actions';
import { FilterDropdown } from './filters/filter-dropdown';
import { FilterSection } from './filters/filter-section';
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

interface FilterColumnProps {
  search: CardSearch;
  notifier: CardSearchNotifier;
  options: Filters;
  sets: readonly CardSetRecord[];
  signedIn: boolean;
  name: NameFieldText;
}

function FilterColumn({ search, notifier, options, sets, signedIn, name }: FilterColumnProps) {
  const { filters, config, status } = search;
  const setEntries = useMemo<DropdownEntry[]>(
    () => sets.map((set) => ({ label: set.name, value: String(set.id) })),
    [sets],
  );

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
      <FilterSection title="Rarity">
        <FilterCheckboxGrid
          options={options.rarity}
          perRow={3}
          checked={filters.rarity}
          disabled={config.disableRarity}
          onToggle={notifier.updateRarity}
        />
      </FilterSection>
      <FilterSection
        title="Color"
        warning={status.showColorRequired ? 'Leave one color checked' : null}
      >
        <FilterCheckboxGrid
          options={options.color}
          perRow={2}
          checked={filters.color}
          disabled={config.disableColor}
          onToggle={notifier.updateColor}
        />
      </FilterSection>
      <FilterSection
        title="Category"
        warning={status.showCategoryRequired ? 'Leave one category checked' : null}
      >
        <FilterCheckboxGrid
          options={options.category}
          perRow={2}
          checked={filters.category}
          disabled={config.disableCategory}
          onToggle={notifier.updateCategory}
        />
      </FilterSection>
      <FilterSection title="Art">
        <FilterCheckboxGrid
          options={options.art}
          perRow={2}
          checked={filters.art}
          onToggle={notifier.updateArt}
        />
      </FilterSection>
      <MemberCover covered={!signedIn}>
        <View style={styles.sections}>
          <Subheader text="More Filters" />
          <RangeFilter
            title="Cost ("
            options={options.cost}
            interval={2}
            step={1}
            range={filters.cost}
            onChange={notifier.updateCost}
          />
          <RangeFilter
            title="Power ("
            options={options.power}
            interval={13000}
            step={1000}
            range={filters.power}
            onChange={notifier.updatePower}
          />
          <RangeFilter
            title="Counter ("
            options={options.counter}
            interval={1000}
            step={1000}
            range={filters.counter}
            onChange={notifier.updateCounter}
          />
          <RangeFilter
            title="Life ("
            options={options.life}
            interval={1}
            step={1}
            range={filters.life}
            onChange={notifier.updateLife}
          />
          <FilterDropdown
            title="Trigger"
            allLabel="All Cards"
            options={options.trigger}
            value={filters.trigger}
            onChoose={notifier.updateTrigger}
          />
          <FilterDropdown
            title="Type"
            allLabel="All Types"
            options={options.type}
            value={filters.type}
            onChoose={notifier.updateType}
          />
          <FilterDropdown
            title="Attribute"
            allLabel="All Attributes"
            options={options.attribute}
            value={filters.attribute}
            onChoose={notifier.updateAttribute}
          />
          <FilterSection title="Effect">
            <FilterCheckboxGrid
              options={options.effect}
              perRow={1}
              checked={filters.effect}
              onToggle={notifier.updateEffect}
            />
          </FilterSection>
        </View>
      </MemberCover>
    </>
  );
}

/** The end drawer of a card screen: every filter of its search, "Reset" and "Search". */
export function CardFilterDrawer({ screen, cardSearch, onClose }: CardFilterDrawerProps) {
  const { colors } = useAppTheme();
  const { search, notifier } = useCardSearch(screen, cardSearch);
  const filterOptions = useWatch(filtersProvider);
  const setOptions = useWatch(setsProvider);
  const signedIn = Boolean(useSession());
  const name = useNameField(notifier, search.filters.name);
  const { forget: forgetName } = name;

  const reset = useCallback(() => {
    notifier.clearFilters();
    forgetName();
  }, [notifier, forgetName]);
  const apply = useCallback(() => {
    notifier.search({ refresh: true }).catch(reportUncaught);
    logEvent('card_search');
    onClose();
  }, [notifier, onClose]);

  const background = { backgroundColor: colors.surface };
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
        {/* The options are fetched once per run; without them only the actions are left. */}
        {filterOptions.status === 'data' && setOptions.status === 'data' ? (
          <FilterColumn
            search={search}
            notifier={notifier}
            options={filterOptions.value}
            sets={setOptions.value}
            signedIn={signedIn}
            name={name}
          />
        ) : null}
      </ScrollView>
      <FilterDrawerActions onReset={reset} onSearch={apply} />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { gap: 16, padding: 16 },
  sections: { gap: 16 },
});

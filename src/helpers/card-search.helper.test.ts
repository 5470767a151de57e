/*
 * Pins what callers rely on when they step a search: the input is left alone, a refused step
 * returns the same object, and a failure mark survives. The cases start from `settled` or
 * `locked`, or from MAIN_CARD_SEARCH itself where the search must still be initialising.
 */
import { MAIN_CARD_SEARCH } from '../constants/main-card-search.constant';
import { CardSearchConfig, type CardSearch } from '../models/card-search.model';
import {
  changedSearch,
  clearFilters,
  reverseOrder,
  setCollection,
  setFilter,
  setOrderBy,
  setRange,
  setShowOwned,
  setView,
  toggleFilter,
  toggleRequired,
} from './card-search.helper';

/**
 * Starts with filters set, so that toggling SR takes it away and clearFilters has something to
 * clear.
 */
const settled = () =>
  changedSearch(MAIN_CARD_SEARCH, {
    status: { isInitializing: false },
    filters: { rarity: ['SR'], color: ['Red'] },
  });

function locked(): CardSearch {
  const search = settled();
  search.config = new CardSearchConfig({ ...search.config, disableCollection: true });
  return search;
}

// The notifier tests cover what each step changes; these hold what callers outside it rely on.
test.each<[string, (search: CardSearch) => CardSearch]>([
  ['toggleFilter', (s) => toggleFilter(s, 'rarity', 'SR')],
  ['toggleRequired', (s) => toggleRequired(s, 'color', 'Blue')],
  ['setFilter', (s) => setFilter(s, 'name', 'Warden')],
  ['setRange', (s) => setRange(s, 'cost', { start: 1.5, end: 4 })],
  ['setCollection', (s) => setCollection(s, true)],
  ['setShowOwned', (s) => setShowOwned(s, true)],
  ['setView', (s) => setView(s, 'cost')],
  ['reverseOrder', reverseOrder],
  ['setOrderBy', (s) => setOrderBy(s, 'power')],
  ['clearFilters', clearFilters],
])('%s leaves its input as it was and shares only its cards with it', (_, step) => {
  const before = settled();
  // The input is written out as text before the step, because comparing the object with itself
  // afterwards would hide a change made in place.
  const written = JSON.stringify(before.toJson());
  const after = step(before);
  expect(JSON.stringify(before.toJson())).toBe(written);
  expect(JSON.stringify(after.toJson())).not.toBe(written);
  expect(after.filters).not.toBe(before.filters);
  // The inner lists must be new as well, even for a step that does not touch rarity; a shared
  // array would let a later change reach the earlier search.
  expect(after.filters.rarity).not.toBe(before.filters.rarity);
  expect(after.status).not.toBe(before.status);
  // Unchanged cards keep their identity, so the grid redraws none of them.
  expect(after.cards).toBe(before.cards);
  expect(after.cardBatches).toBe(before.cardBatches);
});

// Steps are refused for three reasons here: a locked switch, a search still initialising, or a
// null choice. Returning the same object lets a caller see by identity that nothing changed.
test.each<[string, CardSearch, (search: CardSearch) => CardSearch]>([
  ['a locked collection switch', locked(), (s) => setCollection(s, true)],
  ['a view while initialising', MAIN_CARD_SEARCH, (s) => setView(s, 'cost')],
  ['no view', settled(), (s) => setView(s, null)],
  ['a sort field while initialising', MAIN_CARD_SEARCH, (s) => setOrderBy(s, 'cost')],
  ['no sort field', settled(), (s) => setOrderBy(s, null)],
])('a refused step (%s) gives back the very same search', (_, search, step) => {
  expect(step(search)).toBe(search);
});

test('a failed search stays marked through the steps, which the written form does not carry', () => {
  const failed = changedSearch(settled(), { status: { hasFailed: true } });
  // Because toJson leaves hasFailed out, a step that copied the search through its written form
  // alone would lose the mark.
  expect(failed.toJson().status).not.toHaveProperty('hasFailed');
  expect(toggleFilter(failed, 'rarity', 'SR').status.hasFailed).toBe(true);
  expect(setFilter(failed, 'name', 'Warden').status.hasFailed).toBe(true);
  // A fresh search built from MAIN_CARD_SEARCH is unmarked, so marking the other one did not leak
  // into the shared starting object.
  expect(settled().status.hasFailed).toBe(false);
});

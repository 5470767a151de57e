/*
 * Draws the shared list sort footer with the decks' own options and label.
 */
import type { ReactElement } from 'react';

import { Filter } from '../../models/filter.model';
import { ListSortFooter, type ListSortFooterProps } from '../misc/list-sort-footer';

export const DECK_SORT_OPTIONS: readonly Filter[] = [
  new Filter('Name', 'name'),
  new Filter('Leader', 'leader'),
  new Filter('Color', 'color'),
  new Filter('Created', 'date_created'),
  new Filter('Updated', 'date_updated'),
];

/** The deck list's sort field and direction. */
export function DeckSortFooter(
  props: Omit<ListSortFooterProps, 'options' | 'label'>,
): ReactElement {
  // The props type leaves out options and label, so spreading the caller's props last does not
  // replace these two.
  return <ListSortFooter options={DECK_SORT_OPTIONS} label="Sort decks by" {...props} />;
}

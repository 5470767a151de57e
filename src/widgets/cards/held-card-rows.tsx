/*
 * Turns the cards of a deck or vault into a flat array of tagged rows and supplies what a list
 * needs to show them: a type, a key and an element for each row. The kind field steers this;
 * header and empty rows are made here, and the other kinds come from the shared card list code.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { createCardBatches } from '../../helpers/card.helper';
import type { CardListItem } from '../../models/card.model';
import { AdBanner } from '../ads/ad-banner';
import { CardGridRow, type CardGridRowProps } from './card-grid';
import { cardListRows, cardListRowType, type CardListRow } from './card-list-rows';

/** A list of cards a deck or vault holds: its header, then the cards or "No cards yet". */
export type HeldCardsRow =
  | CardListRow
  | { kind: 'header'; key: string }
  | { kind: 'empty'; key: string };

/**
 * Expects the cards already in order; the header is the first row whether or not there are cards.
 */
export function heldCardRows(sorted: readonly CardListItem[], cardsPerAd: number): HeldCardsRow[] {
  const header: HeldCardsRow = { kind: 'header', key: 'header' };
  if (sorted.length === 0) return [header, { kind: 'empty', key: 'empty' }];
  return [header, ...cardListRows(createCardBatches(sorted), { cardsPerAd, showLoader: false })];
}

export function heldRowType(row: HeldCardsRow): string {
  return row.kind === 'header' || row.kind === 'empty' ? row.kind : cardListRowType(row);
}

export function heldRowKey(row: HeldCardsRow): string {
  return row.key;
}

/**
 * The props left out, cards and last, come from the row itself.
 */
export type HeldGridProps = Omit<CardGridRowProps, 'cards' | 'last'>;

/** Draws one row: the screen's own header, "No cards yet", a banner, or three tiles. */
export function renderHeldRow(
  row: HeldCardsRow,
  renderHeader: () => ReactElement,
  grid: HeldGridProps,
): ReactElement | null {
  switch (row.kind) {
    case 'header':
      return renderHeader();
    case 'empty':
      return (
        <View style={styles.empty}>
          <Text style={styles.medium}>No cards yet</Text>
        </View>
      );
    case 'banner':
      return (
        <View style={styles.banner}>
          <AdBanner />
        </View>
      );
    // heldCardRows asks for no loader, but the shared row type includes the kind, and without this
    // case it would fall through to the card row below.
    case 'loader':
      return null;
    default:
      return <CardGridRow cards={row.cards} last={row.last} {...grid} />;
  }
}

const styles = StyleSheet.create({
  medium: { fontWeight: '500' },
  empty: { height: 240, alignItems: 'center', justifyContent: 'center' },
  banner: { alignItems: 'center', paddingVertical: 2 },
});

import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardListItem } from '../../models/card.model';
import type { CardSearch } from '../../models/card-search.model';
import type { Deck } from '../../models/deck.model';
import type { Vault } from '../../models/vault.model';
import { cardSearchNotifierProvider } from '../../providers/card-search.provider';
import { useWatch } from '../../state';
import { CardGridItem, sameTileContext } from './card-grid-item';
import { gridRows, GRID_COLUMNS } from './card-list-rows';
import { sameTileCards, useTileLook, type TileLook } from './card-tile-look';

const SPACING = 5;
const CELL_ASPECT = 5 / 7;
const CELL_KEYS = Array.from({ length: GRID_COLUMNS }, (_, column) => `cell${column}`);

export interface CardGridProps {
  cards: readonly CardListItem[];
  screen: string;
  cardSearch: CardSearch;
  deck?: Deck;
  vault?: Vault;
  showVaultDetails?: boolean;
  onSelect?: (card: CardListItem) => void;
}

export interface CardGridRowProps extends Omit<CardGridProps, 'cards'> {
  /** Up to three cards. */
  cards: readonly CardListItem[];
  /** The batch's last row closes the grid with its bottom spacing. */
  last: boolean;
  look: TileLook;
}

/**
 * One row of a grid: three 5-by-7 cells, 5 apart; a short row keeps the column widths. Cells go
 * by their place in the row, so a row the list recycles for other cards keeps its tiles and
 * only redraws what differs, instead of building three new tiles.
 */
function CardGridRowView({
  cards,
  last,
  look,
  showVaultDetails = false,
  ...tile
}: CardGridRowProps) {
  const cells = Array.from({ length: GRID_COLUMNS }, (_, column) => cards.at(column));
  return (
    <View style={[styles.row, last && styles.last]}>
      {cells.map((card, column) => (
        <View key={CELL_KEYS[column]} style={styles.cell}>
          {card === undefined ? null : (
            <CardGridItem card={card} look={look} showVaultDetails={showVaultDetails} {...tile} />
          )}
        </View>
      ))}
    </View>
  );
}

// Every publish copies the cards into fresh rows; a row whose tiles draw the same is skipped.
function sameRow(a: CardGridRowProps, b: CardGridRowProps): boolean {
  return sameTileCards(a.cards, b.cards) && a.last === b.last && sameTileContext(a, b);
}

export const CardGridRow = memo(CardGridRowView, sameRow);

/** One batch of a card search as a three-column grid. */
export function CardGrid({ cards, ...grid }: CardGridProps) {
  const provider = useMemo(
    () => cardSearchNotifierProvider(grid.screen, grid.cardSearch),
    [grid.screen, grid.cardSearch],
  );
  const search = useWatch(provider);
  const look = useTileLook(search);
  const rows = gridRows(cards);
  return (
    <View>
      {rows.map((row, index) => (
        <CardGridRow
          key={index}
          cards={row}
          last={index === rows.length - 1}
          look={look}
          {...grid}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING, paddingHorizontal: SPACING, paddingTop: SPACING },
  last: { paddingBottom: SPACING },
  cell: { flex: 1, aspectRatio: CELL_ASPECT },
});

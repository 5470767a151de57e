/*
 * Draws one pressable card tile of a grid, with overlays for picking a leader, editing a deck or
 * showing a vault laid over it as siblings of the pressable. The search flags arrive ready in
 * look, which decides whether the footer shows an owned count or a label, and whether the leader
 * and deck overlays may appear. A press opens the card page, and once that promise resolves it
 * goes on to the interstitial ad and the review prompt. Redraws are gated by a comparison in two
 * halves, one for the card and one for the shared context, and the grid row uses the context half
 * too.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { askReview } from '../../helpers/review.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import type { CardListItem } from '../../models/card.model';
import type { CardSearch } from '../../models/card-search.model';
import type { Deck } from '../../models/deck.model';
import type { Vault } from '../../models/vault.model';
import { adNotifierProvider } from '../../providers/ad.provider';
import { useRead } from '../../state';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { CardAddRemove } from './card-add-remove';
import { CardFooter } from './card-footer';
import { CardImage } from './card-image';
import { CardLabel } from './card-label';
import { CardSelect } from './card-select';
import { TileVaultOverlay } from './card-vault-sheet';
import { hasNoteMark, ownedCount, sameLook, sameTileCard, type TileLook } from './card-tile-look';
import { openCardPage } from './open-card-page';
import { TilePress } from './tile-press';
import { describeCard } from './card-description';

const NOTE_GREEN = '#81C784';
const FEW_OWNED = '#FFF176';
const ENOUGH_OWNED = '#66BB6A';
/**
 * Counts below this take the yellow style: 3 owned is yellow, 4 is green.
 */
const PLAYSET = 4;
const LABEL_SIZE = 14;

export interface CardGridItemProps {
  card: CardListItem;
  screen: string;
  cardSearch: CardSearch;
  deck?: Deck;
  vault?: Vault;
  showVaultDetails: boolean;
  onSelect?: (card: CardListItem) => void;
  /** The grid's search flags, read once per grid rather than once per tile. */
  look: TileLook;
}

/**
 * A card of category 'don' returns early, so neither its cardId nor a note mark is drawn.
 */
function TileNumber({ card }: { card: CardListItem }) {
  if (card.category === 'don') {
    return (
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.number}>
        DON!!
      </Text>
    );
  }
  return (
    <View style={styles.numberRow}>
      {hasNoteMark(card) ? (
        <SymbolIcon codePoint={Symbols.note} size={16} color={NOTE_GREEN} />
      ) : null}
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.mediumNumber}>
        {card.cardId}
      </Text>
    </View>
  );
}

/**
 * Zero is a normal count here and reads "0 Owned" in the yellow style.
 */
function OwnedLine({ count }: { count: number }) {
  return (
    <Text style={count < PLAYSET ? styles.fewOwned : styles.enoughOwned}>{`${count} Owned`}</Text>
  );
}

function CardGridItemView({
  card,
  screen,
  cardSearch,
  deck,
  vault,
  showVaultDetails,
  onSelect,
  look,
}: CardGridItemProps) {
  const reader = useRead();
  const viewCard = useCallback(() => {
    openCardPage(card, { cardSearch, screen, deck, vault })
      .then(() => {
        // A throw here falls to the outer catch and skips the review prompt.
        reader.readNotifier(adNotifierProvider.notifier).showInterstitialAd();
        // This promise is not returned to the chain, so the outer catch would not see it reject;
        // it needs its own.
        askReview().catch(reportUncaught);
      })
      .catch(reportUncaught);
  }, [card, cardSearch, screen, deck, vault, reader]);

  const description = describeCard(card);
  const owned = ownedCount(card);
  // With showOwned on, a count of 0 greys the picture and 1 leaves it coloured; with it off, a
  // card the user lacks stays coloured too.
  const greyscale = look.showOwned && owned === 0;
  // The flag alone is not enough: without a handler from the parent there is nothing to select
  // with. The three overlay tests below are independent and share one position, so more than one
  // overlay can be drawn there. Their box-none wrappers let touches beside the controls reach the
  // tile underneath.
  const selectable = look.selectLeader && onSelect !== undefined;
  // The grid's cell holds the tile and its overlays: a wrapper less for every tile on screen.
  return (
    <>
      <TilePress testID="card-tile" label={description} onPress={viewCard} style={styles.tile}>
        <CardImage
          image={card.thumbnail}
          description={description}
          recyclingKey={String(card.id)}
          greyscale={greyscale}
          style={styles.picture}
        />
        <CardFooter style={styles.footer}>
          <TileNumber card={card} />
          {look.showOwned ? (
            <OwnedLine count={owned} />
          ) : (
            <CardLabel card={card} view={look.view} fontSize={LABEL_SIZE} symbol={look.symbol} />
          )}
        </CardFooter>
      </TilePress>
      {selectable ? (
        <View style={styles.overlays} pointerEvents="box-none">
          <CardSelect card={card} onSelect={onSelect} />
        </View>
      ) : null}
      {look.addToDeck && deck !== undefined ? (
        <View style={styles.overlays} pointerEvents="box-none">
          <CardAddRemove card={card} deck={deck} />
        </View>
      ) : null}
      {vault !== undefined ? (
        <View style={styles.overlays} pointerEvents="box-none">
          <TileVaultOverlay card={card} vault={vault} showVaultDetails={showVaultDetails} />
        </View>
      ) : null}
    </>
  );
}

/** What a tile draws from besides its card; a row of tiles shares it. */
export type TileContext = Omit<CardGridItemProps, 'card' | 'showVaultDetails'> & {
  /**
   * Optional because a grid row may be given none; the row fills in false before it draws its
   * tiles.
   */
  showVaultDetails?: boolean;
};

/**
 * Search and handler are compared by identity, so a parent that builds a new onSelect at each draw
 * makes every tile redraw. Two missing decks or vaults count as equal. A prop added to the tile
 * has to be compared here as well, or a change in it will not show.
 */
export function sameTileContext(a: TileContext, b: TileContext): boolean {
  return (
    a.screen === b.screen &&
    a.cardSearch === b.cardSearch &&
    // Every edit publishes a new deck; the control watches the deck's state by its slug itself.
    a.deck?.slug === b.deck?.slug &&
    // The overlay watches the vault's state by its slug itself.
    a.vault?.slug === b.vault?.slug &&
    a.showVaultDetails === b.showVaultDetails &&
    a.onSelect === b.onSelect &&
    sameLook(a.look, b.look)
  );
}

/**
 * True makes memo skip the draw, so the tile keeps the props and press handler of its last draw. A
 * new deck object with the same slug therefore does not reach viewCard until something else
 * differs.
 */
function sameTile(a: CardGridItemProps, b: CardGridItemProps): boolean {
  return sameTileCard(a.card, b.card) && sameTileContext(a, b);
}

/**
 * One grid tile: picture, mode overlays and the footer with the number and the label. It fills
 * its parent, which places the overlays.
 */
export const CardGridItem = memo(CardGridItemView, sameTile);

/**
 * The picture's undefined height overrides the image box's own 100%, so flex gives it the space
 * the footer leaves.
 */
const styles = StyleSheet.create({
  tile: { flex: 1 },
  picture: { flex: 1, height: undefined },
  footer: { paddingTop: 4 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  number: { color: '#FFFFFF', textAlign: 'center', flexShrink: 1 },
  // Whole styles rather than arrays made at every draw of a tile.
  mediumNumber: { color: '#FFFFFF', textAlign: 'center', flexShrink: 1, fontWeight: '500' },
  fewOwned: { fontWeight: '500', fontSize: LABEL_SIZE, textAlign: 'center', color: FEW_OWNED },
  enoughOwned: {
    fontWeight: '500',
    fontSize: LABEL_SIZE,
    textAlign: 'center',
    color: ENOUGH_OWNED,
  },
  overlays: { position: 'absolute', left: 0, right: 0, bottom: 46 },
});

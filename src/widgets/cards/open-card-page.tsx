import type { CardListItem } from '../../models/card.model';
import type { CardSearch } from '../../models/card-search.model';
import type { Deck } from '../../models/deck.model';
import type { Vault } from '../../models/vault.model';
import { hideSnackbar } from '../../helpers/util.helper';
import { TransparentRoute } from '../../routes/transparent-route';
import { CardScreen } from './card-screen-loader';

/** Where a card page was opened from: the grid's search, so the page can step through it. */
export interface CardPageOrigin {
  cardSearch: CardSearch;
  screen: string;
  deck?: Deck;
  vault?: Vault;
}

/** Opens the card's page over the screen and completes when it is closed. */
export async function openCardPage(
  card: CardListItem,
  origin: CardPageOrigin | null,
): Promise<void> {
  hideSnackbar();
  await TransparentRoute(() => (
    <CardScreen
      id={String(card.id)}
      cardId={card.cardId}
      previewImage={card.thumbnail}
      cardSearch={origin?.cardSearch}
      screen={origin?.screen}
      showOptions={origin !== null}
      deck={origin?.deck}
      vault={origin?.vault}
    />
  ));
}

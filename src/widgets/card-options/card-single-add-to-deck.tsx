import { useState, type ReactElement } from 'react';

import type { CardItemView } from '../../models/card-item-view.model';
import { showDialog } from '../misc/dialog-host';
import { CardOptionSheet } from './card-option-sheet';
import { CardDeckEdit } from './card-deck-edit';
import { CardDeckList } from './card-deck-list';

interface CardSingleAddToDeckProps {
  card: CardItemView;
  close: () => void;
}

/** The deck sheet: the decks that can take the card, then the chosen deck's editor. */
export function CardSingleAddToDeck({ card, close }: CardSingleAddToDeckProps): ReactElement {
  const [selectedDeckSlug, setSelectedDeckSlug] = useState<string | null>(null);
  const title = selectedDeckSlug === null ? 'ADD TO DECK' : 'EDIT DECK';
  return (
    <CardOptionSheet title={title} onClose={close}>
      {selectedDeckSlug === null ? (
        <CardDeckList card={card} onSelect={setSelectedDeckSlug} />
      ) : (
        <CardDeckEdit card={card} slug={selectedDeckSlug} />
      )}
    </CardOptionSheet>
  );
}

/** Opens the deck sheet over every screen; completes when it closes. */
export async function showDecksModal(card: CardItemView): Promise<void> {
  await showDialog<void>((close) => <CardSingleAddToDeck card={card} close={() => close()} />);
}

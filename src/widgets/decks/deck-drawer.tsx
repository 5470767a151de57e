import { useMemo, type ReactElement } from 'react';

import { deckValueRange } from '../../helpers/market-value.helper';
import type { Deck } from '../../models/deck.model';
import { deckBuildNotifierProvider } from '../../providers/deck-build.provider';
import { useNotifier, useWatch } from '../../state';
import { ValueDrawer } from '../value-drawer/value-drawer';
import type { ValueSource } from '../value-drawer/value-source';

/** A deck as the value drawer reads it: every entry, the leader first, at every market. */
export function deckValueSource(deck: Deck, setCountryId: (id: number) => void): ValueSource {
  return {
    title: 'Total Deck Value',
    totals: { tcgp: deck.totalTCGP, cm: deck.totalCM, yyt: deck.totalYYT },
    range: deckValueRange,
    countryId: deck.countryId,
    rowsFor: () => deck.cards,
    emptyText: () => 'No cards in deck',
    stampInHeading: false,
    setCountryId,
  };
}

/** The deck screen's end drawer: the deck's value from the one-deck state. */
export function DeckDrawer({ slug }: { slug: string }): ReactElement | null {
  const provider = deckBuildNotifierProvider(slug);
  const deck = useWatch(provider);
  const notifier = useNotifier(provider);
  const source = useMemo(
    () =>
      deck === null
        ? null
        : deckValueSource(deck, (id) => {
            notifier.updateCountryId(id).catch((error: unknown) => console.log(error));
          }),
    [deck, notifier],
  );
  if (source === null) return null;
  return <ValueDrawer source={source} />;
}

import { useState, type ReactElement } from 'react';
import { Appbar } from 'react-native-paper';

import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { startingCardSearch } from '../../constants/starting-search.constant';
import { useSession } from '../../hooks/use-session';
import type { CardSearch } from '../../models/card-search.model';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { usePageClose } from '../../routes/page-close';
import { useWatch } from '../../state';
import { CardSearchPage } from '../../widgets/cards/card-search-page';

const SCREEN = SCREEN_KEYS.addCards;

/** The collection's cards, owned counts shown, "don" cards too; the user may widen it. */
export function addCardsSearch(): CardSearch {
  return startingCardSearch({
    status: { showOwned: true, addToVault: true },
    filters: { collection: true, don: true },
  });
}

/** Fills one vault from the collection: every tile carries the vault's overlay. */
export function AddCardsScreen({ slug }: { slug: string }): ReactElement {
  const close = usePageClose();
  const session = useSession();
  const [cardSearch] = useState(addCardsSearch);
  // Shared with the vault screen below, which keeps it alive and shows what is added here.
  const vault = useWatch(vaultBuildNotifierProvider(slug));
  return (
    <CardSearchPage
      screen={SCREEN}
      cardSearch={cardSearch}
      title="Add Cards"
      leading={<Appbar.BackAction onPress={() => close()} />}
      showSortHeader={session !== null && session !== undefined}
      vault={vault ?? undefined}
      emptyText="No cards found in collection"
    />
  );
}

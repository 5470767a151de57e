import { useCallback, useState, type ReactElement } from 'react';
import { Appbar } from 'react-native-paper';

import { selectLeaderSearch } from '../../constants/picker-searches.constant';
import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { useSession } from '../../hooks/use-session';
import type { CardListItem } from '../../models/card.model';
import { usePageClose } from '../../routes/page-close';
import { CardSearchPage } from '../../widgets/cards/card-search-page';

const SCREEN = SCREEN_KEYS.selectLeader;

/** Picks the leader of a new deck from the catalogue's leaders; closes with the chosen card. */
export function SelectLeaderScreen(): ReactElement {
  const close = usePageClose();
  const session = useSession();
  // One starting search for the screen's life: with the key it names the screen's grid state.
  const [cardSearch] = useState(selectLeaderSearch);
  const selectLeader = useCallback((card: CardListItem) => close(card), [close]);
  return (
    <CardSearchPage
      screen={SCREEN}
      cardSearch={cardSearch}
      title="Select Leader Card"
      leading={<Appbar.BackAction onPress={() => close()} />}
      showSortHeader={session !== null && session !== undefined}
      onSelect={selectLeader}
    />
  );
}

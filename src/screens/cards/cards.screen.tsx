import type { ReactElement } from 'react';

import { useSession } from '../../hooks/use-session';
import type { CardSearch } from '../../models/card-search.model';
import { AlertsBell } from '../../widgets/alerts/alerts-bell';
import { CardSearchPage } from '../../widgets/cards/card-search-page';

export interface CardsScreenProps {
  /** The starting search; the same object for the whole run keeps the tab's search alive. */
  cardSearch: CardSearch;
  screen: string;
}

/** The search tab: the whole catalogue as one paged, virtualised grid with its drawer and header. */
export function CardsScreen({ cardSearch, screen }: CardsScreenProps): ReactElement {
  const session = useSession();
  return (
    <CardSearchPage
      screen={screen}
      cardSearch={cardSearch}
      title="Search Cards"
      leading={session ? <AlertsBell /> : null}
      showSortHeader
    />
  );
}

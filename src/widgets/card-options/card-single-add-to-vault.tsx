import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { searchCardsProfiles } from '../../helpers/cards-profiles.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { findVault } from '../../helpers/vault.helper';
import type { CardItemView } from '../../models/card-item-view.model';
import type { CardsProfiles } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';
import { VaultProfileRows } from '../cards/vault-profile-rows';
import { showDialog } from '../misc/dialog-host';
import { CardOptionSheet } from './card-option-sheet';
import { SheetMessage, SheetSpinner } from './card-deck-list';
import { CardVaultList } from './card-vault-list';

type Profiles = { loaded: CardsProfiles[] } | { failed: true } | null;

function useCardProfiles(cardId: number): Profiles {
  const [profiles, setProfiles] = useState<Profiles>(null);
  useEffect(() => {
    let live = true;
    searchCardsProfiles(cardId)
      .then((result) => {
        if (!live) return;
        if (result.side === 'success') setProfiles({ loaded: result.value.cardProfiles });
        else {
          console.log(result.failure);
          setProfiles({ failed: true });
        }
      })
      .catch(reportUncaught);
    return () => {
      live = false;
    };
  }, [cardId]);
  return profiles;
}

function useChosenVault(slug: string | null): Vault | null {
  const [vault, setVault] = useState<Vault | null>(null);
  useEffect(() => {
    if (slug === null) return undefined;
    let live = true;
    findVault(slug)
      .then((result) => {
        if (!live) return;
        if (result.side === 'success') setVault(result.value.vault);
        else console.log(result.failure);
      })
      .catch(reportUncaught);
    return () => {
      live = false;
    };
  }, [slug]);
  return vault;
}

interface CardSingleAddToVaultProps {
  card: CardItemView;
  close: () => void;
}

/** The vault sheet of a card page: the user's vaults, then the card's printings for the chosen one. */
export function CardSingleAddToVault({ card, close }: CardSingleAddToVaultProps): ReactElement {
  const profiles = useCardProfiles(card.id);
  const [selectedVaultSlug, setSelectedVaultSlug] = useState<string | null>(null);
  const vault = useChosenVault(selectedVaultSlug);

  let body: ReactElement;
  if (profiles === null) body = <SheetSpinner />;
  else if ('failed' in profiles) body = <SheetMessage text="Unable to load your cards" />;
  else if (profiles.loaded.length === 0) {
    body = <SheetMessage text="Add this card to your collection first before adding to a vault" />;
  } else if (selectedVaultSlug === null) body = <CardVaultList onSelect={setSelectedVaultSlug} />;
  else {
    body = (
      <VaultProfileRows
        card={card}
        profiles={profiles.loaded}
        vault={vault}
        pending={<ActivityIndicator testID="vault-row-loading" />}
      />
    );
  }

  return (
    <CardOptionSheet title="ADD TO VAULT" onClose={close}>
      {body}
    </CardOptionSheet>
  );
}

/** Opens the vault sheet over every screen; completes when it closes. */
export async function showVaultsModal(card: CardItemView): Promise<void> {
  await showDialog<void>((close) => <CardSingleAddToVault card={card} close={() => close()} />);
}

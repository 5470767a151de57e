/*
 * Walks the user from a card to one of their vaults inside a single sheet. The card's profiles
 * load as soon as the sheet opens; the vault loads only after a slug has been picked from the
 * list. Both loads go through one shared hook, which keeps the result and offers a retry, and the
 * sheet chooses its body from the two states.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import type { ApiResult } from '../../helpers/api-result.helper';
import { searchCardsProfiles } from '../../helpers/cards-profiles.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { findVault } from '../../helpers/vault.helper';
import type { CardItemView } from '../../models/card-item-view.model';
import type { CardsProfiles } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';
import { VaultProfileRows } from '../cards/vault-profile-rows';
import { showDialog } from '../misc/dialog-host';
import { CardOptionSheet } from './card-option-sheet';
import { SheetLoadFailed, SheetMessage, SheetSpinner } from './card-deck-list';
import { CardVaultList } from './card-vault-list';

/**
 * Null covers both a load that is running and one that has not been asked for. The `in` checks
 * tell the other two apart.
 */
type Load<T> = { loaded: T } | { failed: true } | null;

/** A load that starts again on `retry`; null while it runs. */
function useRetriedLoad<T>(load: (() => Promise<ApiResult<T>>) | null): [Load<T>, () => void] {
  const [state, setState] = useState<Load<T>>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Without a load function the effect does nothing and the state stays null.
    if (load === null) return undefined;
    // Each run has its own flag. Once the sheet unmounts or a newer run starts, the cleanup clears
    // it and a late answer is dropped instead of overwriting newer state.
    let live = true;
    load()
      .then((result) => {
        if (!live) return;
        if (result.side === 'success') setState({ loaded: result.value });
        else {
          console.log(result.failure);
          setState({ failed: true });
        }
      })
      .catch(reportUncaught);
    return () => {
      live = false;
    };
  }, [load, attempt]);
  // The load function is unchanged on a retry, so the raised attempt number is what runs the
  // effect again. Clearing the state first replaces the failure with the waiting view.
  const retry = useCallback(() => {
    setState(null);
    setAttempt((count) => count + 1);
  }, []);
  return [state, retry];
}

function useCardProfiles(cardId: number): [Load<{ cardProfiles: CardsProfiles[] }>, () => void] {
  // The function must keep its identity between renders; a new one each time would restart the
  // load after every state change.
  const load = useCallback(() => searchCardsProfiles(cardId), [cardId]);
  return useRetriedLoad(load);
}

function useChosenVault(slug: string | null): [Load<{ vault: Vault }>, () => void] {
  // Useful only once a slug is chosen: null holds the load back, and a new slug gives a new
  // function, which starts it.
  const load = useMemo(() => (slug === null ? null : () => findVault(slug)), [slug]);
  return useRetriedLoad(load);
}

interface CardSingleAddToVaultProps {
  card: CardItemView;
  close: () => void;
}

/** The vault sheet of a card page: the user's vaults, then the card's printings for the chosen one. */
export function CardSingleAddToVault({ card, close }: CardSingleAddToVaultProps): ReactElement {
  const [profiles, loadProfilesAgain] = useCardProfiles(card.id);
  const [selectedVaultSlug, setSelectedVaultSlug] = useState<string | null>(null);
  const [vault, loadVaultAgain] = useChosenVault(selectedVaultSlug);

  // The order matters: the profiles are settled first, because without any there is nothing to
  // store and the vault list is not offered. Only then do the chosen slug and its vault count.
  let body: ReactElement;
  if (profiles === null) body = <SheetSpinner />;
  else if ('failed' in profiles) {
    body = <SheetLoadFailed text="Unable to load your cards" onRetry={loadProfilesAgain} />;
  } else if (profiles.loaded.cardProfiles.length === 0) {
    body = <SheetMessage text="Add this card to your collection first before adding to a vault" />;
  } else if (selectedVaultSlug === null) body = <CardVaultList onSelect={setSelectedVaultSlug} />;
  else if (vault !== null && 'failed' in vault) {
    body = <SheetLoadFailed text="Unable to load vault" onRetry={loadVaultAgain} />;
  } else {
    // The rows already appear while the vault is loading; they then get a null vault, with the
    // spinner as their pending element.
    body = (
      <VaultProfileRows
        card={card}
        profiles={profiles.loaded.cardProfiles}
        vault={vault === null ? null : vault.loaded.vault}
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

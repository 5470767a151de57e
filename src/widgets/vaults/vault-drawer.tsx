import { useMemo, type ReactElement } from 'react';

import { vaultValueRange, type ValueMarket } from '../../helpers/market-value.helper';
import { sortVaultCards } from '../../helpers/vault-card-sort.helper';
import type { Vault } from '../../models/vault.model';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { useNotifier, useWatch } from '../../state';
import { ValueDrawer } from '../value-drawer/value-drawer';
import type { ValueSource } from '../value-drawer/value-source';

/**
 * A vault as the value drawer reads it: each market breaks down only the rows of its printing
 * language, in the order the vault screen shows them.
 */
export function vaultValueSource(vault: Vault, setCountryId: (id: number) => void): ValueSource {
  const shown = sortVaultCards(vault.cards, vault.sortBy, vault.isSortAscending ?? true);
  return {
    title: 'Total Vault Value',
    totals: { tcgp: vault.totalTCGP, cm: vault.totalCM, yyt: vault.totalYYT },
    range: vaultValueRange,
    countryId: vault.countryId,
    rowsFor: (market: ValueMarket) => shown.filter((row) => row.variant === market.language),
    emptyText: (market: ValueMarket) => `No ${market.language.toUpperCase()} cards in vault`,
    stampInHeading: true,
    setCountryId,
  };
}

/** The vault screen's end drawer: the vault's value from the one-vault state. */
export function VaultDrawer({ slug }: { slug: string }): ReactElement | null {
  const provider = vaultBuildNotifierProvider(slug);
  const vault = useWatch(provider);
  const notifier = useNotifier(provider);
  const source = useMemo(
    () => (vault === null ? null : vaultValueSource(vault, (id) => notifier.updateCountryId(id))),
    [vault, notifier],
  );
  if (source === null) return null;
  return <ValueDrawer source={source} />;
}

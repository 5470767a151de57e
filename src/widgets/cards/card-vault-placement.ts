import type { CardsProfiles } from '../../models/card.model';
import type { Vault } from '../../models/vault.model';

/** Where a profile's copies lie for a vault's button: "Remove", "Transfer" or "Add". */
export type VaultPlacement = 'in-vault' | 'in-other-vault' | 'not-in-vault';

export function vaultPlacement(profile: CardsProfiles, vault: Vault): VaultPlacement {
  if (profile.vaultId === vault.id) return 'in-vault';
  return profile.vaultId === null ? 'not-in-vault' : 'in-other-vault';
}

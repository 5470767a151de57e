import { encodeQuery } from '../../helpers/query.helper';
import type { Vault } from '../../models/vault.model';

/** The vault screen's path; every value is encoded, as names may hold "&", "#" or "?". */
export function vaultViewPath(vault: Vault): string {
  return `/vaults/view?${encodeQuery([
    ['slug', vault.slug],
    ['name', vault.name],
    ['color', vault.color ?? ''],
  ])}`;
}

export function vaultFormPath(slug?: string): string {
  return slug === undefined ? '/vaults/form' : `/vaults/form?${encodeQuery([['slug', slug]])}`;
}

export function addCardsPath(slug: string): string {
  return `/vaults/add-cards?${encodeQuery([['slug', slug]])}`;
}

/** The vault form opens from the list only while it holds fewer vaults than this. */
export const MAX_VAULTS = 50;

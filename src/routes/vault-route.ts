import type { Vault } from '../models/vault.model';
import { routePath } from './route-path';

/** The vault screen's path; every value is encoded, as names may hold "&", "#" or "?". */
export function vaultViewPath(vault: Vault): string {
  return routePath('/vaults/view', {
    slug: vault.slug,
    name: vault.name,
    color: vault.color ?? undefined,
  });
}

export function vaultFormPath(slug?: string): string {
  return routePath('/vaults/form', { slug });
}

export function addCardsPath(slug: string): string {
  return routePath('/vaults/add-cards', { slug });
}

/** The vault form opens from the list only while it holds fewer vaults than this. */
export const MAX_VAULTS = 50;

import { whileSameAccount } from '../../helpers/account-scope.helper';
import { logEvent } from '../../helpers/analytics.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { updatePhoto, updateSortingVault } from '../../helpers/vault.helper';
import type { PickedPhoto } from '../../platform/photo-picker';
import { liveVaultBuild, vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import type { Reader } from '../../state';

function notifiers(reader: Reader, slug: string) {
  return {
    vault: reader.readNotifier(vaultBuildNotifierProvider(slug).notifier),
    list: reader.readNotifier(vaultListNotifierProvider.notifier),
  };
}

/** Saves the vault's sort as its state now holds it; a refused save is left alone. */
export async function saveVaultSorting(reader: Reader, slug: string): Promise<void> {
  const vault = notifiers(reader, slug).vault.state;
  if (vault === null || vault.sortBy === null) return;
  const ascending = vault.isSortAscending ?? true;
  const result = await updateSortingVault(vault.sortBy, ascending, slug);
  if (result.side === 'success') {
    logEvent('deck_cards_sort', { sort: vault.sortBy, by: ascending ? 'asc' : 'desc' });
  }
}

/**
 * Shows the new name in the vault and the list at once; when the service refuses, the vault's
 * state says so and takes its old name back, and the list entry follows.
 */
export async function renameVault(reader: Reader, slug: string, name: string): Promise<void> {
  const { vault, list } = notifiers(reader, slug);
  const oldName = vault.state?.name;
  const saving = vault.updateName(name);
  list.patchName(slug, name);
  list.updateUpdatedAt(slug);
  if (!(await saving) && oldName !== undefined) list.patchName(slug, oldName);
}

/** Deletes the vault; the name is confirmed only once the service took the deletion. */
export async function deleteVault(reader: Reader, slug: string, name: string): Promise<boolean> {
  const removal = await notifiers(reader, slug).list.remove(slug);
  if (removal !== 'deleted') return false;
  logEvent('vault_delete', { method: 'popmenu button' });
  showSnackbar(`${name} deleted`);
  return true;
}

/**
 * Uploads the photo and shows it in the vault and the list; a failure says so. Once another
 * account signed in, the reply changes and says nothing.
 */
export async function uploadVaultPhoto(
  reader: Reader,
  slug: string,
  photo: PickedPhoto,
): Promise<void> {
  const isSameAccount = whileSameAccount();
  const result = await updatePhoto(slug, photo.base64, photo.fileType);
  if (!isSameAccount()) return;
  const address = result.side === 'success' ? result.value.photo : null;
  if (typeof address !== 'string') {
    if (result.side === 'failure') console.log(result.failure);
    showSnackbar('Unable to upload photo');
    return;
  }
  // The vault screen may have closed while the photo went up.
  liveVaultBuild(reader, slug)?.updatePhoto(address);
  reader.readNotifier(vaultListNotifierProvider.notifier).updatePhoto(slug, address);
  logEvent('vault_upload_photo');
}

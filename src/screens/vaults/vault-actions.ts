import { whileSameAccount } from '../../helpers/account-scope.helper';
import { logEvent } from '../../helpers/analytics.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { findVault } from '../../helpers/vault.helper';
import type { PickedPhoto } from '../../platform/photo-picker';
import { liveVaultBuild, vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { pendingWritesProvider } from '../../providers/pending-writes';
import {
  isSameSort,
  saveSorting,
  SORT_WRITES,
  type SortChoice,
} from '../../providers/sorting-writes';
import { photoValue, uploadedPhoto } from '../../providers/photo-writes';
import { VAULT_WRITES, vaultTarget } from '../../providers/vault-writes';
import { writeAndWait } from '../../providers/write-and-wait';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import type { Reader } from '../../state';

function notifiers(reader: Reader, slug: string) {
  return {
    vault: reader.readNotifier(vaultBuildNotifierProvider(slug).notifier),
    list: reader.readNotifier(vaultListNotifierProvider.notifier),
  };
}

/**
 * Queues the vault's sort as its state now holds it, `before` being the one shown until then; a
 * refused sort gives way to the one the service holds, unless another one was chosen meanwhile.
 */
export function saveVaultSorting(reader: Reader, slug: string, before: SortChoice): void {
  const vault = notifiers(reader, slug).vault.state;
  if (vault === null || vault.sortBy === null) return;
  const chosen = { sortBy: vault.sortBy, isSortAscending: vault.isSortAscending ?? true };
  saveSorting(reader.read(pendingWritesProvider), {
    kind: SORT_WRITES.vaultCards,
    target: vaultTarget(slug),
    before,
    chosen,
    onRefused: (held) => {
      const live = liveVaultBuild(reader, slug);
      const shown = live?.state;
      if (live === null || shown === null || shown === undefined) return;
      const showing = {
        sortBy: shown.sortBy ?? '',
        isSortAscending: shown.isSortAscending ?? true,
      };
      if (!isSameSort(showing, chosen)) return;
      live.updateSortBy(held.sortBy);
      live.updateIsAscending(!held.isSortAscending);
    },
    onStored: () => {
      const by = chosen.isSortAscending ? 'asc' : 'desc';
      logEvent('deck_cards_sort', { sort: chosen.sortBy, by });
    },
  });
}

/**
 * Shows the new name in the vault and the list at once; when the service refuses, the vault's
 * state takes back the name the service holds, and the list entry follows.
 */
export function renameVault(reader: Reader, slug: string, name: string): void {
  const { vault, list } = notifiers(reader, slug);
  vault.updateName(name, (heldName) => {
    const entry = list.state.vaults.find((listed) => listed.slug === slug);
    if (entry?.name === name) list.patchName(slug, heldName);
  });
  list.patchName(slug, name);
  list.updateUpdatedAt(slug);
}

/** Deletes the vault; the name is confirmed only once the service took the deletion. */
export async function deleteVault(reader: Reader, slug: string, name: string): Promise<boolean> {
  const removal = await notifiers(reader, slug).list.remove(slug);
  if (removal !== 'deleted') return false;
  logEvent('vault_delete', { method: 'popmenu button' });
  showSnackbar(`${name} deleted`);
  return true;
}

/** The stored photo shows in the vault and the list; without a readable reply, the vault's copy has it. */
async function showUploaded(reader: Reader, slug: string, reply: unknown): Promise<void> {
  let address = uploadedPhoto(reply);
  if (address === null) {
    const found = await findVault(slug);
    if (found.side === 'failure') console.log(found.failure);
    else address = found.value.vault.photo;
  }
  if (address !== null) {
    // The vault screen may have closed while the photo went up.
    liveVaultBuild(reader, slug)?.updatePhoto(address);
    reader.readNotifier(vaultListNotifierProvider.notifier).updatePhoto(slug, address);
  }
  logEvent('vault_upload_photo');
}

/**
 * Queues the photo and waits for its first try; a failed one says so and goes out again. Once
 * another account signed in, the stored reply changes nothing on screen.
 */
export async function uploadVaultPhoto(
  reader: Reader,
  slug: string,
  photo: PickedPhoto,
): Promise<void> {
  const isSameAccount = whileSameAccount();
  await writeAndWait(reader.read(pendingWritesProvider), {
    kind: VAULT_WRITES.photo,
    target: vaultTarget(slug),
    field: 'photo',
    value: photoValue(photo.base64, photo.fileType),
    held: {},
    onStored: (reply) => {
      if (isSameAccount()) showUploaded(reader, slug, reply).catch(reportUncaught);
    },
  });
}

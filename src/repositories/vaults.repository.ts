import { requestRepository } from '../helpers/api.helper';
import { vaultPath } from '../helpers/vault.helper';
import { requiredList, requiredText, requiredTruth } from '../models/json-reader';
import { Vault } from '../models/vault.model';

/** The user's vaults and the sort the user chose for the list. */
export interface VaultsSearch {
  readonly vaults: Vault[];
  readonly sortBy: string;
  readonly isSortAscending: boolean;
}

/** The vault list's requests. Wrong statuses throw; other errors reach the caller unchanged. */
export class VaultsRepository {
  search(): Promise<VaultsSearch> {
    return requestRepository(
      { method: 'GET', path: 'api/v1/vaults/search', sendToken: true },
      (data) => ({
        vaults: requiredList(data, 'vaults', Vault.fromMap),
        sortBy: requiredText(data, 'sort_by'),
        isSortAscending: requiredTruth(data, 'is_sort_ascending'),
      }),
      'Failed to load vault list',
    );
  }

  async delete(slug: string): Promise<void> {
    await requestRepository(
      { method: 'DELETE', path: vaultPath(slug), sendToken: true, successStatus: 201 },
      null,
      'Failed to delete vault',
    );
  }
}

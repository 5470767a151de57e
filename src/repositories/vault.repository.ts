import { requestRepository } from '../helpers/api.helper';
import { vaultPath } from '../helpers/vault.helper';
import { requiredObject } from '../models/json-reader';
import { Vault } from '../models/vault.model';

/** One vault for the one-vault state; keeps nothing, so the slug is passed again. */
export class VaultRepository {
  /** Sends the token, unlike the plain `findVault`. A wrong status throws "Failed to load vault". */
  findVault(slug: string): Promise<Vault> {
    return requestRepository(
      { method: 'GET', path: vaultPath(slug), sendToken: true },
      (data) => requiredObject(data, 'vault', Vault.fromMap),
      'Failed to load vault'
    );
  }
}

import { providerFamily } from '../state';
import { VaultRepository } from './vault.repository';

/** One repository per slug; equal slugs share it. */
export const vaultRepositoryProvider = providerFamily(
  (_ref, _slug: string) => new VaultRepository(),
);

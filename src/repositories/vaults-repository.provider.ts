/*
 * Offers the vault list's repository through the app's state providers.
 */
import { provider } from '../state';
import { VaultsRepository } from './vaults.repository';

export const vaultsRepositoryProvider = provider(() => new VaultsRepository());

/*
 * Checks the repositories for one vault and for the vault list through a shared request fixture
 * that queues replies and exposes what was sent. The tests separate two kinds of failure: a wrong
 * status gives the operation's fixed message, while a reply that lacks required fields gives a
 * ReadError. The last test covers how the provider shares repositories between slugs.
 */
import { RepositoryException } from '../helpers/api.helper';
import { mockRequests } from '../helpers/request.fixture';
import { vaultMap } from '../models/card.fixture';
import { ReadError } from '../models/json-reader';
import { createContainer } from '../state';
import { VaultRepository } from './vault.repository';
import { vaultRepositoryProvider } from './vault-repository.provider';
import { VaultsRepository } from './vaults.repository';

jest.mock('../helpers/auth-client.helper', () => ({ currentAccessToken: jest.fn() }));

const { answer, sent } = mockRequests();
const vaults = new VaultsRepository();

describe('VaultRepository.findVault', () => {
  it('sends the token and reads the vault', async () => {
    answer(200, { data: { vault: vaultMap() } });
    const vault = await new VaultRepository().findVault('blue-binder');
    expect(vault.slug).toBe('blue-binder');
    const { address, headers } = sent();
    expect(address).toBe('https://api.test/api/v1/vaults/blue-binder');
    expect(headers).toMatchObject({ AccessToken: 'tok-1' });
  });

  it('throws "Failed to load vault" on another status, and lets other errors through', async () => {
    answer(404, { message: 'gone' });
    await expect(new VaultRepository().findVault('x')).rejects.toEqual(
      new RepositoryException('Failed to load vault'),
    );
    // The status is fine but the vault has only an id, so reading it fails, and that error must
    // not be replaced by the fixed message.
    answer(200, { data: { vault: { id: 1 } } });
    await expect(new VaultRepository().findVault('x')).rejects.toBeInstanceOf(ReadError);
  });
});

describe('VaultsRepository', () => {
  it('search reads the vaults and the stored sort, which must be there', async () => {
    answer(200, { data: { vaults: [vaultMap()], sort_by: 'name', is_sort_ascending: false } });
    const reply = await vaults.search();
    expect(reply.vaults.map((vault) => vault.slug)).toEqual(['blue-binder']);
    expect(reply).toMatchObject({ sortBy: 'name', isSortAscending: false });
    expect(sent().address).toBe('https://api.test/api/v1/vaults/search');
    // An empty list is valid in itself; the missing sort fields are what make this reply
    // unreadable.
    answer(200, { data: { vaults: [] } });
    await expect(vaults.search()).rejects.toBeInstanceOf(ReadError);
  });

  it('delete succeeds on 201 only', async () => {
    answer(201, {});
    await vaults.delete('blue-binder');
    expect(sent().method).toBe('DELETE');
    // An ordinary 200 must not pass as a confirmed deletion.
    answer(200, { data: {} });
    await expect(vaults.delete('blue-binder')).rejects.toEqual(
      new RepositoryException('Failed to delete vault'),
    );
  });
});

// Compares by identity within one container: reading slug 'a' twice gives the same object, while
// 'b' gets its own.
it('vaultRepositoryProvider shares a repository per slug only', () => {
  const container = createContainer();
  const a = container.read(vaultRepositoryProvider('a'));
  expect(container.read(vaultRepositoryProvider('a'))).toBe(a);
  expect(container.read(vaultRepositoryProvider('b'))).not.toBe(a);
  container.dispose();
});

/*
 * Runs the vault's photo upload and sort saving in a real state container, with the service
 * helpers mocked and the vault repository replaced by a stub. Each test gets its own container and
 * pending-writes queue. A test that needs an open vault listens to its provider and lets a zero
 * timer pass so the load can land; then it runs the action and checks the vault's state or the
 * calls the mocks recorded.
 */
import { startTestAccountScope } from '../../helpers/account-scope.fixture';
import { ApiResult } from '../../helpers/api.helper';
import { findVault as findVaultCopy, updatePhoto } from '../../helpers/vault.helper';
import { vaultMap } from '../../models/card.fixture';
import { Vault } from '../../models/vault.model';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { kindWrites, recordingKind } from '../../providers/pending-writes.fixture';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import type { VaultRepository } from '../../repositories/vault.repository';
import { vaultRepositoryProvider } from '../../repositories/vault-repository.provider';
import { showSnackbar } from '../../helpers/util.helper';
import { createContainer, type Container } from '../../state';
import { saveVaultSorting, uploadVaultPhoto } from './vault-actions';

// Jest hoists these calls above the imports, so vault-actions gets the mocks. This findVault is
// the helper that reads a vault again after an upload, separate from the repository stub below,
// which loads the open vault.
jest.mock('../../helpers/vault.helper', () => ({ updatePhoto: jest.fn(), findVault: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../../helpers/auth-client.helper', () => ({ currentAccount: jest.fn() }));
jest.mock('../../platform/app-lifecycle');

const SLUG = 'blue-binder';
const PHOTO = { base64: 'iVBORw==', fileType: 'png' };
const ADDRESS = 'https://photos.test/blue-binder.png';
/**
 * Answers with the sort "name", which the refused-sort test expects to get back; its call count
 * also shows whether a vault was loaded at all.
 */
const findVault = jest.fn(() =>
  Promise.resolve(Vault.fromMap(vaultMap({ slug: SLUG, sort_by: 'name' }))),
);

let container: Container;
let queue: ReturnType<typeof kindWrites>;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so findVault goes on answering. The
  // upload's reply is set again below because a test may have replaced it.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(updatePhoto).mockResolvedValue(ApiResult.success({ photo: ADDRESS }));
  queue = kindWrites();
  container = createContainer({
    overrides: [
      vaultRepositoryProvider(SLUG).overrideWith(
        () => ({ findVault }) as unknown as VaultRepository,
      ),
      pendingWritesProvider.overrideWith(() => queue.writes),
    ],
  });
});

afterEach(() => {
  queue.writes.stop();
  container.dispose();
});

test('a photo reply shows in the open vault', async () => {
  // The listener plays the open vault screen: it keeps the vault's provider alive, so the upload
  // finds a live vault to change.
  container.listen(vaultBuildNotifierProvider(SLUG), () => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await uploadVaultPhoto(container, SLUG, PHOTO);
  expect(updatePhoto).toHaveBeenCalledWith(SLUG, PHOTO.base64, 'png', 'user-1');
  expect(container.read(vaultBuildNotifierProvider(SLUG))?.photo).toBe(ADDRESS);
  // The one load is from opening the vault; the photo is patched into its state without loading it
  // again.
  expect(findVault).toHaveBeenCalledTimes(1);
});

test("a photo stored without a readable reply shows with the address of the vault's copy", async () => {
  // A stored reply of null holds no address, so showUploaded has to read the vault through the
  // helper and take the photo from that copy.
  jest.mocked(updatePhoto).mockResolvedValue(ApiResult.success(null));
  jest
    .mocked(findVaultCopy)
    .mockResolvedValue(ApiResult.success({ vault: Vault.fromMap(vaultMap({ photo: ADDRESS })) }));
  container.listen(vaultBuildNotifierProvider(SLUG), () => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await uploadVaultPhoto(container, SLUG, PHOTO);
  // uploadVaultPhoto does not wait for showUploaded, so the second read may still be running when
  // it resolves; another turn lets it finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(container.read(vaultBuildNotifierProvider(SLUG))?.photo).toBe(ADDRESS);
  expect(showSnackbar).not.toHaveBeenCalled();
});

test('a photo reply after the vault screen closed loads no vault', async () => {
  // With no listener there is no live vault. Reading its notifier directly would start a load just
  // to show the photo.
  await uploadVaultPhoto(container, SLUG, PHOTO);
  expect(findVault).not.toHaveBeenCalled();
});

type PhotoReply = Awaited<ReturnType<typeof updatePhoto>>;

test.each<[string, PhotoReply]>([
  ['stored', ApiResult.success({ photo: ADDRESS })],
  ['refused', ApiResult.failure({ statusCode: 400, statusText: null, message: null })],
])(
  'a photo %s after another account signed in changes nothing and says nothing',
  async (_name, reply) => {
    // The upload is held open until answer is called, so the account changes while it is under
    // way. The check taken when the upload began then no longer holds, and a stored reply is
    // dropped before it reaches the list.
    const auth = await startTestAccountScope('user-a');
    let answer: () => void = () => undefined;
    jest
      .mocked(updatePhoto)
      .mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(reply))));
    const list = container.readNotifier(vaultListNotifierProvider.notifier);
    const updateListPhoto = jest.spyOn(list, 'updatePhoto');
    const uploading = uploadVaultPhoto(container, SLUG, PHOTO);
    auth.signIn('user-b');
    queue.signIn('user-b');
    answer();
    await uploading;
    expect(updateListPhoto).not.toHaveBeenCalled();
    expect(showSnackbar).not.toHaveBeenCalled();
  },
);

test('a refused vault sort gives way to the sort the service holds', async () => {
  const sorts = recordingKind();
  queue.writes.register('vault-sort', sorts.kind);
  sorts.answer(ApiResult.failure({ statusCode: 400, statusText: null, message: null }));
  container.listen(vaultBuildNotifierProvider(SLUG), () => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const vault = container.readNotifier(vaultBuildNotifierProvider(SLUG).notifier);
  const before = { sortBy: 'name', isSortAscending: true };
  vault.updateSortBy('rarity');
  // The state must already hold "rarity", since saveVaultSorting reads the chosen sort from there.
  // Once that is refused and the vault still shows "rarity", the sort goes back to "name".
  saveVaultSorting(container, SLUG, before);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(sorts.values).toEqual([{ sort_by: 'rarity', is_sort_ascending: true }]);
  expect(container.read(vaultBuildNotifierProvider(SLUG))?.sortBy).toBe('name');
});

import { startTestAccountScope } from '../../helpers/account-scope.fixture';
import { ApiResult } from '../../helpers/api.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { updatePhoto } from '../../helpers/vault.helper';
import { vaultMap } from '../../models/card.fixture';
import { Vault } from '../../models/vault.model';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import type { VaultRepository } from '../../repositories/vault.repository';
import { vaultRepositoryProvider } from '../../repositories/vault-repository.provider';
import { createContainer, type Container } from '../../state';
import { uploadVaultPhoto } from './vault-actions';

jest.mock('../../helpers/vault.helper', () => ({ updatePhoto: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));

const SLUG = 'blue-binder';
const PHOTO = { base64: 'iVBORw==', fileType: 'png' };
const ADDRESS = 'https://photos.test/blue-binder.png';
const findVault = jest.fn(() => Promise.resolve(Vault.fromMap(vaultMap({ slug: SLUG }))));

let container: Container;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(updatePhoto).mockResolvedValue(ApiResult.success({ photo: ADDRESS }));
  container = createContainer({
    overrides: [
      vaultRepositoryProvider(SLUG).overrideWith(
        () => ({ findVault }) as unknown as VaultRepository,
      ),
    ],
  });
});

afterEach(() => container.dispose());

test('a photo reply shows in the open vault', async () => {
  container.listen(vaultBuildNotifierProvider(SLUG), () => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  await uploadVaultPhoto(container, SLUG, PHOTO);
  expect(container.read(vaultBuildNotifierProvider(SLUG))?.photo).toBe(ADDRESS);
  expect(findVault).toHaveBeenCalledTimes(1);
});

test('a photo reply after the vault screen closed loads no vault', async () => {
  await uploadVaultPhoto(container, SLUG, PHOTO);
  expect(findVault).not.toHaveBeenCalled();
});

type PhotoReply = Awaited<ReturnType<typeof updatePhoto>>;

test.each<[string, PhotoReply]>([
  ['stored', ApiResult.success({ photo: ADDRESS })],
  ['refused', ApiResult.failure(new Error('refused'))],
])(
  'a photo %s after another account signed in changes nothing and says nothing',
  async (_name, reply) => {
    const auth = await startTestAccountScope('user-a');
    let answer: () => void = () => undefined;
    jest
      .mocked(updatePhoto)
      .mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve(reply))));
    const list = container.readNotifier(vaultListNotifierProvider.notifier);
    const updateListPhoto = jest.spyOn(list, 'updatePhoto');
    const uploading = uploadVaultPhoto(container, SLUG, PHOTO);
    auth.signIn('user-b');
    answer();
    await uploading;
    expect(updateListPhoto).not.toHaveBeenCalled();
    expect(showSnackbar).not.toHaveBeenCalled();
  },
);

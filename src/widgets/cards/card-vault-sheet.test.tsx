/*
 * Checks that the vault circle recovers from a failed load of the card profiles. The circle is
 * rendered with the profile search, the dialog host and the snackbar mocked, and with a repository
 * that resolves one fixture vault. Each press goes through a helper that lets the load settle,
 * after which the mocks tell whether the press ended in a snackbar or in a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiResult } from '../../helpers/api.helper';
import { searchCardsProfiles } from '../../helpers/cards-profiles.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { cardMap, vaultMap } from '../../models/card.fixture';
import { CardListItem } from '../../models/card.model';
import { Vault } from '../../models/vault.model';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import type { VaultRepository } from '../../repositories/vault.repository';
import { vaultRepositoryProvider } from '../../repositories/vault-repository.provider';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { showDialog } from '../misc/dialog-host';
import { CardVaultSheet } from './card-vault-sheet';

jest.mock('../../helpers/cards-profiles.helper', () => ({ searchCardsProfiles: jest.fn() }));
jest.mock('../misc/dialog-host', () => ({ showDialog: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({
  showSnackbar: jest.fn(),
  hideSnackbar: jest.fn(),
}));

const SLUG = 'blue-binder';
const vault = Vault.fromMap(vaultMap({ id: 3, slug: SLUG, cards: [] }));
const card = CardListItem.fromMap(cardMap({ id: 10, name: 'Harbor Warden' }));
const searchMock = jest.mocked(searchCardsProfiles);
let container: Container;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(showDialog).mockResolvedValue(undefined);
  // The override is keyed by SLUG, the same slug the fixture vault carries, because the circle
  // looks its provider up by vault.slug.
  container = createContainer({
    overrides: [
      vaultRepositoryProvider(SLUG).overrideWith(
        () => ({ findVault: () => Promise.resolve(vault) }) as unknown as VaultRepository,
      ),
    ],
  });
  container.listen(vaultBuildNotifierProvider(SLUG), () => undefined);
});

afterEach(() => container.dispose());

async function pressCircle(): Promise<void> {
  await act(async () => {
    // A timer callback runs after the promise callbacks already queued, so the awaits inside the
    // load can go on before act ends.
    fireEvent.press(screen.getByTestId('card-vault-circle'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('a failed load of the card profiles says so and opens no sheet; the next press tries again', async () => {
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <CardVaultSheet card={card} vault={vault} add showVaultDetails={false} />
      </PaperProvider>
    </StateRoot>,
  );
  // Lets the promise of findVault settle. Until the provider has a vault the circle is not drawn,
  // and getByTestId would throw.
  await act(async () => undefined);

  searchMock.mockResolvedValueOnce(ApiResult.failure(new Error('offline')));
  await pressCircle();
  expect(showSnackbar).toHaveBeenCalledWith('Unable to load your cards');
  expect(showDialog).not.toHaveBeenCalled();

  searchMock.mockResolvedValueOnce(ApiResult.success({ cardProfiles: [] }));
  await pressCircle();
  // The second search shows that the loading guard was released after the failure.
  expect(searchMock).toHaveBeenCalledTimes(2);
  expect(showDialog).toHaveBeenCalledTimes(1);
  expect(showSnackbar).toHaveBeenCalledTimes(1);
});

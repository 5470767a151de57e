/*
 * Presses the vault button with the requests, the transfer dialog and the snackbar replaced by
 * mocks, then checks its label and the rows of the vault's state. That state lives in a container
 * with a repository that answers from memory, and a listener can hold it open as a vault screen
 * would. Replies arrive as promises, so a test presses, settles and only then asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { addToVault, removeFromVault } from '../../helpers/cards-profiles.helper';
import { ApiResult } from '../../helpers/api.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { cardMap, vaultMap } from '../../models/card.fixture';
import { CardListItem, CardsProfiles } from '../../models/card.model';
import { Vault } from '../../models/vault.model';
import { vaultBuildNotifierProvider } from '../../providers/vault.provider';
import type { VaultRepository } from '../../repositories/vault.repository';
import { vaultRepositoryProvider } from '../../repositories/vault-repository.provider';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { showTransferDialog } from './card-vault-transfer-dialog';
import { CardVaultButton } from './card-vault-button';

jest.mock('../../helpers/cards-profiles.helper', () => ({
  addToVault: jest.fn(),
  removeFromVault: jest.fn(),
}));
// The mocked dialog draws nothing; a test decides the user's answer through the promise it
// returns.
jest.mock('./card-vault-transfer-dialog', () => ({ showTransferDialog: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({
  showSnackbar: jest.fn(),
  hideSnackbar: jest.fn(),
}));

const SLUG = 'blue-binder';
/**
 * Its ID 3 is what the profiles are measured against: vault 3 is this one, 4 is another and null
 * is none.
 */
const vault = Vault.fromMap(vaultMap({ id: 3, slug: SLUG, cards: [] }));
/**
 * The row the mocked add replies with. Its ID 10 and language "en" match the profile below, which
 * lets a later removal find it.
 */
const row = CardListItem.fromMap(cardMap({ id: 10, variant: 'en', count: 2 }));

function profile(vaultId: number | null): CardsProfiles {
  return CardsProfiles.fromMap({
    card_id: 10,
    variant_id: 20,
    vault_id: vaultId,
    count: 2,
    variant: { id: 20, language: 'en', image: null, thumbnail: null, order: 1 },
    vault: vaultId === null ? null : { id: vaultId, name: 'Box', color: '4278190080' },
  });
}

let container: Container;
/**
 * Shared by the tests: clearAllMocks forgets its calls but keeps this answer.
 */
const findVault = jest.fn(() => Promise.resolve(vault));

/**
 * A zero timeout runs after the promise callbacks already queued, and act lets React apply the
 * state changes they make.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** With `vaultScreenOpen`, a vault screen below the card page holds the vault's state. */
async function show(vaultId: number | null, vaultScreenOpen = true): Promise<void> {
  container = createContainer({
    overrides: [
      vaultRepositoryProvider(SLUG).overrideWith(
        () => ({ findVault }) as unknown as VaultRepository,
      ),
    ],
  });
  // The listener keeps the vault's state alive for the test although it ignores the changes.
  if (vaultScreenOpen) container.listen(vaultBuildNotifierProvider(SLUG), () => undefined);
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <CardVaultButton profile={profile(vaultId)} vault={vault} />
      </PaperProvider>
    </StateRoot>,
  );
  // Lets the vault finish loading, so that a late load can't overwrite a row added by the test.
  await settle();
}

const rows = () => container.read(vaultBuildNotifierProvider(SLUG))?.cards ?? [];

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => container.dispose());

// The label comes from the profile alone here, as nothing has been pressed yet.
it.each([
  [3, 'Remove'],
  [4, 'Transfer'],
  [null, 'Add'],
])('a profile in vault %p reads %s', async (vaultId, label) => {
  await show(vaultId);
  expect(screen.getByText(label)).toBeTruthy();
});

it('spins while it adds, then reads Remove and the vault shows the row', async () => {
  // Holds the resolver of the pending add. The empty function only fills the variable until the
  // promise below is created, which replaces it at once.
  let reply: (result: ApiResult<{ card: CardListItem; is_added: true }>) => void = () => {};
  jest.mocked(addToVault).mockReturnValue(new Promise((resolve) => (reply = resolve)));
  await show(null);
  fireEvent.press(screen.getByText('Add'));
  // Visible only because the reply is still held back.
  expect(screen.getByTestId('vault-button-busy')).toBeTruthy();
  await act(async () => {
    reply(ApiResult.success({ card: row, is_added: true }));
  });
  await settle();
  expect(addToVault).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Remove')).toBeTruthy();
  expect(rows().map((entry) => entry.id)).toEqual([10]);
});

it('takes the printing out and reads Add again', async () => {
  jest.mocked(addToVault).mockResolvedValue(ApiResult.success({ card: row, is_added: true }));
  jest.mocked(removeFromVault).mockResolvedValue(ApiResult.success({ is_removed: true }));
  await show(null);
  fireEvent.press(screen.getByText('Add'));
  await settle();
  fireEvent.press(screen.getByText('Remove'));
  await settle();
  expect(screen.getByText('Add')).toBeTruthy();
  // The row added before is gone, matched by card ID 10 and language "en".
  expect(rows()).toEqual([]);
});

it('with no vault screen open, an add and a remove load no vault to show them in', async () => {
  jest.mocked(addToVault).mockResolvedValue(ApiResult.success({ card: row, is_added: true }));
  jest.mocked(removeFromVault).mockResolvedValue(ApiResult.success({ is_removed: true }));
  await show(null, false);
  fireEvent.press(screen.getByText('Add'));
  await settle();
  fireEvent.press(screen.getByText('Remove'));
  await settle();
  expect(screen.getByText('Add')).toBeTruthy();
  // The vault loads through findVault, so no call means that neither change started a load.
  expect(findVault).not.toHaveBeenCalled();
});

// The second case is a plain error without a service reply, so the snackbar gets no subtitle.
it.each([
  [
    'with the service message',
    { statusCode: 400, statusText: 'Bad', message: 'Not owned' },
    'Not owned',
  ],
  ['without one', new Error('offline'), undefined],
])(
  'a refused add says so %s and keeps the label and the vault',
  async (_case, failure, subtitle) => {
    jest.mocked(addToVault).mockResolvedValue(ApiResult.failure(failure));
    // Vault 4 makes this a transfer, so the case also shows that a confirmed transfer goes through
    // the add request and its message.
    await show(4);
    jest.mocked(showTransferDialog).mockResolvedValue(true);
    fireEvent.press(screen.getByText('Transfer'));
    await settle();
    expect(showSnackbar).toHaveBeenCalledWith('Unable to add cards to vault', subtitle);
    expect(screen.getByText('Transfer')).toBeTruthy();
    expect(rows()).toEqual([]);
  },
);

it('a cancelled transfer sends nothing', async () => {
  // False is the answer of a dialog that was not confirmed.
  jest.mocked(showTransferDialog).mockResolvedValue(false);
  await show(4);
  fireEvent.press(screen.getByText('Transfer'));
  await settle();
  expect(addToVault).not.toHaveBeenCalled();
});

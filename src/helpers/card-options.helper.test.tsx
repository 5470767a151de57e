import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { PaperProvider } from 'react-native-paper';

import { MAIN_CARD_SEARCH } from '../constants/main-card-search.constant';
import { supabase } from '../globals';
import { CardItemView } from '../models/card-item-view.model';
import { cardMap, vaultMap } from '../models/card.fixture';
import { CardListItem, CardsProfiles } from '../models/card.model';
import { Vault } from '../models/vault.model';
import { cardSearchNotifierProvider } from '../providers/card-search.provider';
import { vaultBuildNotifierProvider } from '../providers/vault.provider';
import { vaultRepositoryProvider } from '../repositories/vault-repository.provider';
import type { VaultRepository } from '../repositories/vault.repository';
import { pageCardMap } from '../screens/cards/card-page.fixture';
import { createContainer, StateRoot, type Container } from '../state';
import { lightTheme } from '../themes/app-theme';
import { showSignInModal } from '../widgets/auth/sign-in-modal';
import { CardOptionCollection } from '../widgets/card-options/card-option-collection';
import type { CardOptionsFabHandle } from '../widgets/cards/card-page/card-options-fab';
import { startingSearch } from '../widgets/cards/card-search.fixture';
import { DialogHost } from '../widgets/misc/dialog-host';
import { logEvent } from './analytics.helper';
import { collectionWorkingList, writeCollectionBack } from './card-options.helper';
import { mockRequests } from './request.fixture';
import { incrementReviewPreq } from './review.helper';
import { showSnackbar } from './util.helper';

jest.mock('../globals', () => ({ currentAccessToken: jest.fn(), supabase: jest.fn() }));
jest.mock('./analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('./review.helper', () => ({ incrementReviewPreq: jest.fn() }));
jest.mock('./util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../widgets/auth/sign-in-modal', () => ({ showSignInModal: jest.fn() }));
jest.mock('../widgets/ads/ad-banner', () => ({ AdBanner: () => null }));

const {
  fetchMock,
  answer: reply,
  sent,
} = mockRequests({ CARD_SEARCH_LIMIT: '12', AD_BANNER_CARDS_PER_AD: '6' });

beforeEach(() => {
  jest
    .mocked(incrementReviewPreq)
    .mockReset()
    .mockResolvedValue({} as never);
  jest.mocked(logEvent).mockReset();
  jest.mocked(showSnackbar).mockReset();
  jest.mocked(showSignInModal).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const OWNED_EN = {
  card_id: 7,
  variant_id: 71,
  vault_id: 3,
  count: 2,
  variant: { id: 71, language: 'en', image: 'e.svg', thumbnail: 'e-t.svg', order: 1 },
};

function pageCard(cardsProfiles: unknown[] = [OWNED_EN]): CardItemView {
  return CardItemView.fromMap(pageCardMap({ cardsProfiles }));
}

describe('the working list', () => {
  it('has one row per printing: a copy of the owned profile, or a new one at 0', () => {
    const card = pageCard([
      OWNED_EN,
      { ...OWNED_EN, count: 5, vault_id: null },
      { ...OWNED_EN, variant_id: 99, variant: null },
    ]);
    card.cardsProfiles[0] = CardsProfiles.fromMap({
      ...OWNED_EN,
      vault: { id: 3, name: 'Tin', color: '1' },
    });
    const list = collectionWorkingList(card);
    expect(list.map((profile) => profile.toJson())).toEqual([
      OWNED_EN,
      {
        card_id: 7,
        variant_id: 72,
        vault_id: null,
        count: 0,
        variant: { id: 72, language: 'jp', image: null, thumbnail: null, order: null },
      },
    ]);
    expect(list[0]).not.toBe(card.cardsProfiles[0]);
    expect(list[0].vault).toBeNull();
  });

  it('is empty for a card without printings', () => {
    expect(collectionWorkingList(CardItemView.fromMap(pageCardMap({ variants: [] })))).toEqual([]);
  });
});

describe('writing a save back', () => {
  let container: Container;
  afterEach(() => container.dispose());

  function grid(screenKey: string, search = startingSearch()) {
    search.cards = [CardListItem.fromMap(cardMap({ id: 7 }))];
    const provider = cardSearchNotifierProvider(screenKey, search);
    container.listen(provider, () => undefined);
    return { search, profiles: () => container.read(provider).cards[0].cardsProfiles };
  }

  it('from the search tab updates its state once; from a vault, the grid, the search tab and the vault', async () => {
    const vault = Vault.fromMap(vaultMap({ cards: [cardMap({ id: 7, variant: 'en', count: 2 })] }));
    container = createContainer({
      overrides: [
        vaultRepositoryProvider(vault.slug).overrideWith(
          () => ({ findVault: async () => vault }) as unknown as VaultRepository,
        ),
      ],
    });
    MAIN_CARD_SEARCH.cards = [CardListItem.fromMap(cardMap({ id: 7 }))];
    const main = grid('main-screen', MAIN_CARD_SEARCH);
    const view = grid('vault-view');
    container.listen(vaultBuildNotifierProvider(vault.slug), () => undefined);
    await act(async () => undefined);
    const spy = jest.spyOn(
      container.readNotifier(cardSearchNotifierProvider('main-screen', MAIN_CARD_SEARCH).notifier),
      'updateCardProfile',
    );
    const card = pageCard();
    const saved = [CardsProfiles.fromJson({ ...OWNED_EN, count: 6 })];

    writeCollectionBack(
      container,
      { screen: 'main-screen', cardSearch: MAIN_CARD_SEARCH },
      card,
      saved,
    );
    expect(spy).toHaveBeenCalledTimes(1);
    expect(card.cardsProfiles).toBe(saved);

    writeCollectionBack(
      container,
      { screen: 'vault-view', cardSearch: view.search, vault },
      card,
      saved,
    );
    expect(view.profiles()).toBe(saved);
    expect(main.profiles()).toBe(saved);
    expect(container.read(vaultBuildNotifierProvider(vault.slug))?.cards[0].count).toBe(6);
    MAIN_CARD_SEARCH.cards = [];
  });
});

const SESSION = { access_token: 'tok-1', user: { id: 'user-1' } } as Session;

function signedIn(session: Session | null): void {
  const auth = {
    onAuthStateChange: (listener: (event: string, session: Session | null) => void) => {
      listener('INITIAL_SESSION', session);
      return { data: { subscription: { unsubscribe: () => undefined } } };
    },
  };
  jest.mocked(supabase).mockReturnValue({ auth } as unknown as ReturnType<typeof supabase>);
}

function showButton(card: CardItemView) {
  const fabKey = createRef<CardOptionsFabHandle>();
  const close = jest.fn();
  Object.assign(fabKey, { current: { close } });
  const onProfiles = jest.fn();
  const container = createContainer();
  const view = () => (
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <CardOptionCollection fabKey={fabKey} card={card} onProfiles={onProfiles} />
        <DialogHost />
      </PaperProvider>
    </StateRoot>
  );
  const rendered = render(view());
  return { close, onProfiles, rerender: () => rendered.rerender(view()) };
}

async function press(node: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => fireEvent.press(node));
}

const row = (index: number) => within(screen.getByTestId(`collection-row-${index}`));
const answer = (status: number) => reply(status, { statusText: 'No', message: 'no' });

describe('the collection button and its editor', () => {
  it('signed out opens the sign-in sheet, logs the tap and folds the options away', async () => {
    signedIn(null);
    const { close } = showButton(pageCard());
    await press(screen.getByLabelText('Collection'));
    expect(showSignInModal).toHaveBeenCalledWith('Start Collecting Cards!');
    expect(logEvent).toHaveBeenCalledWith('card_add_to_collection');
    expect(close).toHaveBeenCalled();
    expect(screen.queryByText('ADD TO COLLECTION')).toBeNull();
  });

  it('counts stay within 0 and 99, and closing sends nothing', async () => {
    signedIn(SESSION);
    const card = pageCard([{ ...OWNED_EN, count: 99 }]);
    showButton(card);
    expect(screen.getByTestId('collection-owned')).toHaveTextContent('99');
    await press(screen.getByLabelText('Collection'));
    await press(row(0).getByLabelText('Add one'));
    await press(row(1).getByLabelText('Remove one'));
    expect(row(0).getByTestId('collection-count-0')).toHaveTextContent('99');
    expect(row(1).getByTestId('collection-count-1')).toHaveTextContent('0');
    await press(row(1).getByLabelText('Add one'));
    await press(screen.getByLabelText('Close'));
    expect(screen.queryByText('ADD TO COLLECTION')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(card.cardsProfiles.map((profile) => profile.count)).toEqual([99]);
  });

  it('saving sends one profile per printing, zeros included, then logs and counts it', async () => {
    signedIn(SESSION);
    const card = pageCard();
    const { onProfiles, rerender } = showButton(card);
    await press(screen.getByLabelText('Collection'));
    await press(row(0).getByLabelText('Remove one'));
    answer(200);
    await press(screen.getByText('Save'));
    const body = sent().body as {
      cardsProfiles: { count: number; vault_id: number | null }[];
    };
    expect(body.cardsProfiles.map((profile) => [profile.count, profile.vault_id])).toEqual([
      [1, 3],
      [0, null],
    ]);
    expect(card.cardsProfiles.map((profile) => profile.count)).toEqual([1, 0]);
    expect(onProfiles).toHaveBeenLastCalledWith(card.cardsProfiles);
    rerender();
    expect(screen.getByTestId('collection-owned')).toHaveTextContent('1');
    expect(logEvent).toHaveBeenCalledWith('collection_update', {
      id: 7,
      card_id: 'TC01-007',
      name: 'Harbor Warden',
      count: 1,
    });
    expect(incrementReviewPreq).toHaveBeenCalledWith('collection_update');
  });

  it('a refused save says so, logs nothing and brings the counts before back', async () => {
    signedIn(SESSION);
    const card = pageCard();
    const before = card.cardsProfiles;
    const { onProfiles } = showButton(card);
    await press(screen.getByLabelText('Collection'));
    await press(row(1).getByLabelText('Add one'));
    answer(500);
    await press(screen.getByText('Save'));
    expect(showSnackbar).toHaveBeenCalledWith('Unable to update collection');
    expect(card.cardsProfiles).toBe(before);
    expect(onProfiles).toHaveBeenLastCalledWith(before);
    expect(logEvent).not.toHaveBeenCalledWith('collection_update', expect.anything());
    expect(incrementReviewPreq).not.toHaveBeenCalled();
  });
});

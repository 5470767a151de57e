/*
 * Covers the two ends of editing a collection: building the working list from a page's card, and
 * writing saved profiles back into the states that show the card. The write-back tests use a real
 * container with the search, deck and vault notifiers, and override just the repositories so that
 * they return a prepared deck or vault. A test lets that load finish, calls writeCollectionBack
 * and then reads the providers again.
 */
import { act } from '@testing-library/react-native';

import { MAIN_CARD_SEARCH } from '../constants/main-card-search.constant';
import { CardItemView } from '../models/card-item-view.model';
import { cardMap, deckMap, vaultMap } from '../models/card.fixture';
import { Deck } from '../models/deck.model';
import { CardListItem, CardsProfiles } from '../models/card.model';
import { Vault } from '../models/vault.model';
import { cardSearchNotifierProvider } from '../providers/card-search.provider';
import { deckBuildNotifierProvider } from '../providers/deck-build.provider';
import { deckRepositoryProvider, type DeckRepository } from '../repositories/deck.repository';
import { vaultBuildNotifierProvider } from '../providers/vault.provider';
import { vaultRepositoryProvider } from '../repositories/vault-repository.provider';
import type { VaultRepository } from '../repositories/vault.repository';
import { OWNED_EN, pageCard, pageCardMap } from '../screens/cards/card-page.fixture';
import { createContainer, type Container } from '../state';
import { startingSearch } from '../widgets/cards/card-search.fixture';
import { setEnvironment } from './env.helper';
import { collectionWorkingList, writeCollectionBack } from './card-options.helper';

beforeEach(() => {
  setEnvironment({ CARD_SEARCH_LIMIT: '12', AD_BANNER_CARDS_PER_AD: '6' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the working list', () => {
  it('has one row per printing: a copy of the owned profile, or a new one at 0', () => {
    // Three profiles go in but two rows come out. The second profile repeats the first one's
    // printing and loses to it, and variant 99 is not among the card's printings, so it gets no
    // row.
    const card = pageCard([
      OWNED_EN,
      { ...OWNED_EN, count: 5, vault_id: null },
      { ...OWNED_EN, variant_id: 99, variant: null },
    ]);
    // The same profile with a vault summary attached, to show below that the copy leaves the
    // summary behind.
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
    // The row must be a separate object, so that editing a count does not change the page's card
    // before the save.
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

  // Puts card 7 into a search and listens to that screen's provider. `profiles` is a function so
  // that a check reads the state after the write, not the one from set-up.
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
    // Lets the overridden findVault resolve, so the vault's state holds its cards before anything
    // is written to it.
    await act(async () => undefined);
    // Spies on the search tab's notifier, which writeCollectionBack can reach in two ways: as the
    // grid the card was opened from, and as the main search. Opened from the search tab, the first
    // write covers it and the second must be skipped, so one call is expected, not two.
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
    // toBe checks that both grids were given the very array that was saved, not a copy.
    expect(view.profiles()).toBe(saved);
    expect(main.profiles()).toBe(saved);
    // In a vault the entry's own count follows the save, here from 2 to 6. The vault's notifier
    // gets no card id, so it has to find the entry from the profiles alone.
    expect(container.read(vaultBuildNotifierProvider(vault.slug))?.cards[0].count).toBe(6);
    // MAIN_CARD_SEARCH is one object shared by the whole module, so the card put into it is taken
    // out again.
    MAIN_CARD_SEARCH.cards = [];
  });

  it("from a deck's card list, the grid, the search tab and the deck", async () => {
    const deck = Deck.fromMap(deckMap({ cards: [cardMap({ id: 7, count: 4 })] }));
    container = createContainer({
      overrides: [
        deckRepositoryProvider(deck.slug).overrideWith(
          () => ({ findDeck: async () => deck }) as unknown as DeckRepository,
        ),
      ],
    });
    const view = grid('deck-edit');
    const provider = deckBuildNotifierProvider(deck.slug);
    container.listen(provider, () => undefined);
    await act(async () => undefined);
    const saved = [CardsProfiles.fromJson({ ...OWNED_EN, count: 1 })];
    writeCollectionBack(
      container,
      { screen: 'deck-edit', cardSearch: view.search, deck },
      pageCard(),
      saved,
    );
    expect(view.profiles()).toBe(saved);
    // In a deck the owned profiles are what the save replaces. The entry's count, 4 here, is a
    // separate number from the 1 copy owned, so the check looks at the profiles.
    const entry = container.read(provider)?.cards.find((card) => card.id === 7);
    expect(entry?.cardsProfiles.map((profile) => profile.count)).toEqual([1]);
  });
});

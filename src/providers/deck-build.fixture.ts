import { ApiResult, type JsonMap } from '../helpers/api.helper';
import { setEnvironment } from '../helpers/env.helper';
import { CardListItem } from '../models/card.model';
import { cardMap } from '../models/card.fixture';
import { Deck } from '../models/deck.model';
import { deckRepositoryProvider } from '../repositories/deck.repository';
import { createContainer, type Container, type Override } from '../state';
import { deckBuildNotifierProvider, type DeckBuildNotifier } from './deck-build.provider';
import { deckWritesProvider, type DeckWrites } from './deck-writes';
import type { PendingWrites } from './pending-writes';
import { testDeckWrites } from './pending-writes.fixture';

export const SLUG = 'red-tide';

/** A card of the catalogue as a deck entry or a grid tile: `id` the printing, `cardId` the number. */
export function deckCard(
  id: number,
  fields: {
    cardId?: string;
    count?: number;
    /**
     * Null means the card has no limit of its own, so the notifier falls back to
     * `CARD_ID_PER_DECK_LIMIT`; leaving it out gives 4.
     */
    max?: number | null;
    rarity?: string;
    tcgp?: number | null;
  } = {},
): CardListItem {
  // `max` and `tcgp` are compared with undefined instead of using `??`, so an explicit null
  // reaches the card. The default number is padded from the id: 20 becomes TC01-020.
  return CardListItem.fromMap(
    cardMap({
      id,
      card_id: fields.cardId ?? `TC01-${String(id).padStart(3, '0')}`,
      count: fields.count ?? 0,
      max_deck_cards: fields.max === undefined ? 4 : fields.max,
      rarity: fields.rarity ?? 'C',
      price: 100,
      tcgp_price: fields.tcgp === undefined ? 1.5 : fields.tcgp,
      cm_price: 1,
      cardsProfiles: [],
      note: null,
    }),
  );
}

export const LEADER = CardListItem.fromMap(
  cardMap({
    id: 1,
    card_id: 'TC01-001',
    name: 'Harbor Captain',
    category: 'leader',
    rarity: 'L',
    color: 'Red/Green',
    count: 1,
    max_deck_cards: 1,
    price: 900,
    tcgp_price: 7,
    cm_price: 6,
    cardsProfiles: [],
    note: null,
  }),
);

/** The service's deck: the leader apart, the other entries in `cards`. */
export function serviceDeck(cards: readonly CardListItem[] = []): Deck {
  // The leader stays out of `cards` because the notifier's `find` puts it in front; listing it
  // here too would give two leader entries.
  return Deck.fromMap({
    id: 5,
    name: 'Red Tide',
    slug: SLUG,
    leader: LEADER.toJson(),
    cards: cards.map((card) => card.toJson()),
  });
}

/** Answers each load with a copy of `deck`, or fails when it is null. */
export class FakeDeckRepository {
  /**
   * Rises before the null check, so failed loads count too.
   */
  loads = 0;
  constructor(public deck: Deck | null) {}

  async findDeck(): Promise<Deck> {
    this.loads += 1;
    if (this.deck === null) throw new Error('Failed to load deck');
    // `find` inserts the leader into the deck it receives, so handing out the stored object would
    // add one more leader with every load.
    return Deck.fromMap(this.deck.toJson());
  }
}

export interface SentSave {
  slug: string;
  body: JsonMap;
  owner: string;
  at: number;
}

export const OWNER = 'user-1';

/**
 * Records every save and answers it after `replyMs`: with the results in `answers` first, then
 * the status `failOn` gives for the body, then the statuses in `failWith`, one per save, then with
 * success.
 */
export class FakeSaveService {
  readonly sent: SentSave[] = [];
  replyMs = 0;
  failWith: number[] = [];
  answers: ApiResult<unknown>[] = [];
  failOn: (body: JsonMap) => number | undefined = () => undefined;

  readonly send = (body: JsonMap, slug: string, owner: string): Promise<ApiResult<unknown>> => {
    this.sent.push({ slug, body, owner, at: Date.now() });
    const result = this.answers.shift() ?? this.statusReply(body);
    return new Promise((resolve) => setTimeout(() => resolve(result), this.replyMs));
  };

  private statusReply(body: JsonMap): ApiResult<unknown> {
    const status = this.failOn(body) ?? this.failWith.shift();
    return status === undefined
      ? ApiResult.success({ is_updated: true })
      : ApiResult.failure({ statusCode: status, statusText: 'Error', message: 'down' });
  }
}

export const DECK_LIMITS = { CARD_PER_DECK_LIMIT: '50', CARD_ID_PER_DECK_LIMIT: '4' };

export interface DeckHarness {
  container: Container;
  repository: FakeDeckRepository;
  saves: DeckWrites;
  writes: PendingWrites;
  service: FakeSaveService;
  /** Watches the deck's state, as a screen would; returns the notifier and the stop function. */
  open(): { notifier: DeckBuildNotifier; close: () => void };
  deck(): Deck | null;
}

export function deckHarness(
  cards: readonly CardListItem[] = [],
  limits: Record<string, string> = DECK_LIMITS,
  overrides: Override[] = [],
): DeckHarness {
  setEnvironment({ IS_PROD: 'false', ...limits });
  const repository = new FakeDeckRepository(serviceDeck(cards));
  const service = new FakeSaveService();
  const { writes, deckWrites: saves } = testDeckWrites(service.send, { user: OWNER });
  const container = createContainer({
    overrides: [
      deckRepositoryProvider(SLUG).overrideWith(() => repository),
      deckWritesProvider.overrideWith(() => saves),
      ...overrides,
    ],
  });
  const provider = deckBuildNotifierProvider(SLUG);
  return {
    container,
    repository,
    saves,
    writes,
    service,
    open: () => {
      const close = container.listen(provider, () => undefined);
      return { notifier: container.readNotifier(provider.notifier), close };
    },
    deck: () => container.read(provider),
  };
}

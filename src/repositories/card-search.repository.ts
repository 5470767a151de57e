import { requestRepositoryCatching, type JsonMap } from '../helpers/api.helper';
import {
  CardListItem,
  CardListItemConversions,
  CardSet,
  CardsProfiles,
} from '../models/card.model';
import {
  asObject,
  optionalInteger,
  optionalList,
  optionalNumber,
  optionalObject,
  optionalText,
  requiredInteger,
  requiredList,
  requiredObject,
  requiredText,
} from '../models/json-reader';
import { Note } from '../models/note.model';
import { provider } from '../state';

/** One page of the catalogue and the currency symbol the service reports with it. */
export class SearchResponse {
  constructor(
    readonly cards: CardListItem[],
    readonly symbol: string | null,
  ) {}
}

/** The filters of a card search and the offset; absent, null, false and empty values send nothing. */
export interface SearchCardsArguments {
  collection?: boolean;
  name?: string | null;
  /** The chosen set's id in decimal. */
  setId?: string | null;
  category?: readonly string[] | null;
  color?: readonly string[] | null;
  rarity?: readonly string[] | null;
  art?: readonly string[] | null;
  effect?: readonly string[] | null;
  don?: boolean;
  type?: string | null;
  attribute?: string | null;
  trigger?: string | null;
  life?: readonly number[] | null;
  cost?: readonly number[] | null;
  power?: readonly number[] | null;
  counter?: readonly number[] | null;
  asc?: string | null;
  desc?: string | null;
  /** Cards already listed; 0 for a fresh search. */
  offset?: number | null;
}

const FAILURE_MESSAGE = 'Failed to load cards';

type Pairs = [string, string][];

function addText(pairs: Pairs, key: string, value: string | null | undefined): void {
  if (value !== null && value !== undefined) pairs.push([key, value]);
}

function addFlag(pairs: Pairs, key: string, value: boolean | undefined): void {
  if (value === true) pairs.push([key, 'true']);
}

function addList(
  pairs: Pairs,
  key: string,
  values: readonly (string | number)[] | null | undefined,
): void {
  if (values !== null && values !== undefined && values.length > 0) {
    pairs.push([key, values.map(String).join(',')]);
  }
}

/** The query keys in the service's fixed order. The page size is never sent. */
function searchCardsQuery(args: SearchCardsArguments): Pairs {
  const pairs: Pairs = [];
  addFlag(pairs, 'collection', args.collection);
  addText(pairs, 'name', args.name);
  addText(pairs, 'set', args.setId);
  addList(pairs, 'category', args.category);
  addList(pairs, 'color', args.color);
  addList(pairs, 'rarity', args.rarity);
  addFlag(pairs, 'don', args.don);
  addList(pairs, 'art', args.art);
  addList(pairs, 'effect', args.effect);
  addText(pairs, 'type', args.type);
  addText(pairs, 'attribute', args.attribute);
  addList(pairs, 'life', args.life);
  addList(pairs, 'cost', args.cost);
  addList(pairs, 'power', args.power);
  addList(pairs, 'counter', args.counter);
  addText(pairs, 'trigger', args.trigger);
  addText(pairs, 'asc', args.asc);
  addText(pairs, 'desc', args.desc);
  if (args.offset !== null && args.offset !== undefined)
    pairs.push(['offset', String(args.offset)]);
  return pairs;
}

/** A card of a search reply: unlike the general reader, "set" is required and "count" is not read. */
export function readSearchCard(value: unknown): CardListItem {
  const map = asObject(value);
  return new CardListItem({
    id: requiredInteger(map, 'id'),
    name: requiredText(map, 'name'),
    slug: requiredText(map, 'slug'),
    cardId: requiredText(map, 'card_id'),
    set: requiredObject(map, 'set', CardSet.fromMap),
    thumbnail: requiredText(map, 'thumbnail'),
    category: optionalText(map, 'category'),
    type: optionalText(map, 'type'),
    color: optionalText(map, 'color'),
    rarity: optionalText(map, 'rarity'),
    attribute: optionalText(map, 'attribute'),
    count: 0,
    price: optionalNumber(map, 'price'),
    tcgpPrice: optionalNumber(map, 'tcgp_price'),
    cmPrice: optionalNumber(map, 'cm_price'),
    cost: optionalInteger(map, 'cost'),
    life: optionalInteger(map, 'life'),
    power: optionalInteger(map, 'power'),
    counter: optionalInteger(map, 'counter'),
    variant: optionalText(map, 'variant'),
    cardsProfiles: optionalList(map, 'cardsProfiles', CardsProfiles.fromJson),
    conversions: optionalList(map, 'conversions', CardListItemConversions.fromJson),
    note: optionalObject(map, 'note', Note.fromMap),
    maxDeckCards: optionalInteger(map, 'max_deck_cards'),
  });
}

export function readSearchResponse(data: JsonMap): SearchResponse {
  return new SearchResponse(
    requiredList(data, 'cards', readSearchCard),
    optionalText(data, 'symbol'),
  );
}

/** One page of GET "api/v1/cards/search"; stateless, so overlapping calls are independent. */
export class CardSearchRepository {
  /** Fails with "Failed to load cards" whatever went wrong; the cause is printed only. */
  searchCards(args: SearchCardsArguments): Promise<SearchResponse> {
    return requestRepositoryCatching(
      {
        method: 'GET',
        path: 'api/v1/cards/search',
        query: searchCardsQuery(args),
        sendToken: true,
      },
      readSearchResponse,
      FAILURE_MESSAGE,
    );
  }
}

export const cardSearchRepositoryProvider = provider(() => new CardSearchRepository());

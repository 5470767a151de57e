import { MAIN_CARD_SEARCH } from '../constants/main-card-search.constant';
import { SCREEN_KEYS } from '../constants/screen-keys.constant';
import type { CardSearch } from '../models/card-search.model';
import type { NotifierProvider, Reader } from '../state';
import { cardSearchNotifierProvider, type CardSearchNotifier } from './card-search.provider';

/**
 * The search tab's grid state. Asked of the family at each use: a member it has forgotten is
 * built afresh under a new provider.
 */
export function mainCardSearchProvider(): NotifierProvider<CardSearchNotifier, CardSearch> {
  return cardSearchNotifierProvider(SCREEN_KEYS.main, MAIN_CARD_SEARCH);
}

/** Runs the search tab's card search again from its first page. */
export function refreshMainSearch(reader: Reader): Promise<void> {
  return reader.readNotifier(mainCardSearchProvider().notifier).search({ refresh: true });
}

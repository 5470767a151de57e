import { MAIN_CARD_SEARCH } from '../../constants/main-card-search.constant';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { cardSearchNotifierProvider } from '../../providers/card-search.provider';
import type { Reader } from '../../state';

/** Runs the search tab's card search again from its first page. */
export function refreshMainSearch(reader: Reader): void {
  reader
    .readNotifier(cardSearchNotifierProvider('main-screen', MAIN_CARD_SEARCH).notifier)
    .search({ refresh: true })
    .catch(reportUncaught);
}

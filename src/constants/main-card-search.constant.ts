import { startingCardSearch } from './starting-search.constant';

/** The search tab's starting search: one record for the whole run, the key of its grid state. */
export const MAIN_CARD_SEARCH = startingCardSearch({ filters: { don: true } });

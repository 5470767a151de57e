import type { MarketTotals, ValueMarket, ValueRangeOf } from '../../helpers/market-value.helper';
import type { CardListItem } from '../../models/card.model';

/**
 * What the value drawer shows of one holder of cards (a deck, a vault): its totals, its chosen
 * country and its rows per market. The drawer itself knows nothing of the holder.
 */
export interface ValueSource {
  /** The heading, shown in capitals: "Total Deck Value". */
  readonly title: string;
  readonly totals: MarketTotals;
  /** How the value line reads the totals as a range. */
  readonly range: ValueRangeOf;
  /** The holder's chosen country; null while no currency is chosen for it. */
  readonly countryId: number | null;
  /** The rows of a market's breakdown, in the holder's order. */
  rowsFor(market: ValueMarket): readonly CardListItem[];
  /** Shown in the breakdown when the market has no rows. */
  emptyText(market: ValueMarket): string;
  /** Whether the breakdown's heading carries the market's language stamp. */
  readonly stampInHeading: boolean;
  /** Keeps a new country on the device once the user's currency was saved (0 for none). */
  setCountryId(countryId: number): void;
}

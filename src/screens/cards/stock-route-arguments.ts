import { CardConversions, CardItemView } from '../../models/card-item-view.model';

/** What the card page hands the stock page: whole records, which cannot travel in the path. */
export interface StockRouteArguments {
  card: CardItemView;
  conversions: CardConversions;
}

/** Reads the route arguments of "/card/stock"; null when they are not the card and its conversions. */
export function readStockArguments(args: unknown): StockRouteArguments | null {
  if (typeof args !== 'object' || args === null || !('card' in args) || !('conversions' in args))
    return null;
  const { card, conversions } = args;
  if (!(card instanceof CardItemView) || !(conversions instanceof CardConversions)) return null;
  return { card, conversions };
}

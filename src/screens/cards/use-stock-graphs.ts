import type { Session } from '@supabase/supabase-js';
import { useCallback, useRef, useState } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import { fold } from '../../helpers/api.helper';
import { fetchGraph } from '../../helpers/stock.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import type { CardConversions, CardItemView } from '../../models/card-item-view.model';
import { toShownGraph, type ShownGraph } from '../../widgets/stocks/stock-conversion';

export interface StockGraphsState {
  /** undefined until the auth-state stream has reported. */
  session: Session | null | undefined;
  isLoading: boolean;
  /** The graphs of the reply, converted where they can be; empty until it arrives or when it fails. */
  graphs: ShownGraph[];
  /** The history could not be loaded, as opposed to a card that has none. */
  failed: boolean;
  retry(): void;
}

/** A card with neither a Yuyutei nor a TCGplayer price has no history to ask for. */
export function hasTrackedPrice(card: CardItemView): boolean {
  return card.price !== null || card.tcgpPrice !== null;
}

/**
 * The price-trend page's state. The history is member-only: it is asked for once, when a
 * session is first known, and never while signed out.
 */
export function useStockGraphs(card: CardItemView, conversions: CardConversions): StockGraphsState {
  const [graphs, setGraphs] = useState<ShownGraph[]>([]);
  const [isDone, setDone] = useState(false);
  const [failed, setFailed] = useState(false);
  const requested = useRef(false);

  const load = useCallback(
    (isMounted: () => boolean) => {
      fetchGraph(card.id)
        .then((result) => {
          // The page may have closed while the reply was on its way.
          if (!isMounted()) return;
          fold(
            result,
            (reply) => {
              setGraphs(reply.graphs.map((graph) => toShownGraph(graph, conversions)));
              setDone(true);
              logEvent('card_view_stock', { id: card.id, card_id: card.cardId, name: card.name });
            },
            () => {
              setFailed(true);
              setDone(true);
            },
          );
        })
        .catch(reportUncaught);
    },
    [card, conversions],
  );

  const { session, isMounted } = useSessionEffect(
    (reported, isMountedNow) => {
      if (reported === null || requested.current) return;
      requested.current = true;
      if (hasTrackedPrice(card)) load(isMountedNow);
    },
    [card, load],
  );

  const retry = useCallback(() => {
    setFailed(false);
    setDone(false);
    load(isMounted);
  }, [isMounted, load]);

  const signedIn = session !== null && session !== undefined;
  const isLoading = session === undefined || (signedIn && hasTrackedPrice(card) && !isDone);
  return { session, isLoading, graphs, failed, retry };
}

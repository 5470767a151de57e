import type { Session } from '@supabase/supabase-js';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import { fold } from '../../helpers/api.helper';
import { findCard } from '../../helpers/card.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import { CardConversions, type CardItemView } from '../../models/card-item-view.model';
import type { CardsProfiles } from '../../models/card.model';
import type { Note } from '../../models/note.model';
import { overwriteDon } from '../../widgets/cards/card-page/don-title';

export interface CardPageState {
  /** Id of the card shown, as decimal text. */
  id: string;
  /** The app bar's title. */
  cardId: string;
  previewImage: string;
  card: CardItemView | null;
  note: Note | null;
  conversions: CardConversions;
  isLoading: boolean;
  isSwitching: boolean;
  /** The last load failed: the page says so instead of spinning on. */
  loadFailed: boolean;
  /** Grows with every successful load, so the loaded look is built afresh. */
  loadCount: number;
}

export interface CardPage {
  state: CardPageState;
  /** Null while signed out or until the auth-state stream has reported. */
  session: Session | null;
  /** Loads the card shown again, e.g. after a currency change. */
  reload(): void;
  /** Steps to the card of that id: the title empties until it has loaded. */
  stepTo(id: number): void;
  /** Gives the shown card the profiles of a collection save and redraws the page. */
  updateCardProfiles(profiles: CardsProfiles[]): void;
}

const NO_CONVERSIONS = new CardConversions(null, null, null, null);

/** The card page's state: loads, steps and the session, with updates skipped once the page is gone. */
export function useCardPage(id: string, cardId: string, previewImage: string): CardPage {
  const [state, setState] = useState<CardPageState>(() => ({
    id,
    cardId: overwriteDon(cardId),
    previewImage,
    card: null,
    note: null,
    conversions: NO_CONVERSIONS,
    isLoading: true,
    isSwitching: false,
    loadFailed: false,
    loadCount: 0,
  }));
  const { session, isMounted } = useSessionEffect();
  const update = useCallback(
    (change: (current: CardPageState) => CardPageState) => {
      if (isMounted()) setState(change);
    },
    [isMounted],
  );

  // Only the latest load is shown: of two quick steps, the slower earlier reply is dropped.
  const latestLoad = useRef(0);
  const fetchCard = useCallback(
    async (loadId: string): Promise<void> => {
      latestLoad.current += 1;
      const load = latestLoad.current;
      const result = await findCard(loadId);
      if (load !== latestLoad.current) return;
      fold(
        result,
        ({ card, note, conversions }) => {
          if (!isMounted()) return;
          update((current) => ({
            ...current,
            card,
            note,
            conversions,
            isLoading: false,
            isSwitching: false,
            previewImage: card.variants[0]?.thumbnail ?? card.thumbnail,
            cardId: overwriteDon(card.cardId),
            loadCount: current.loadCount + 1,
          }));
          logEvent('card_view', { id: card.id, card_id: card.cardId, name: card.name });
        },
        (failure) => {
          console.log(failure);
          update((current) => ({ ...current, loadFailed: true }));
        },
      );
    },
    [isMounted, update],
  );
  const load = useCallback(
    (loadId: string) => {
      update((current) => ({ ...current, isLoading: true, loadFailed: false }));
      fetchCard(loadId).catch(reportUncaught);
    },
    [fetchCard, update],
  );

  useEffect(() => {
    // The page starts out loading; later loads are steps and reloads.
    fetchCard(id).catch(reportUncaught);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const idRef = useRef(id);
  const reload = useCallback(() => load(idRef.current), [load]);
  const stepTo = useCallback(
    (nextId: number) => {
      idRef.current = String(nextId);
      update((current) => ({ ...current, id: String(nextId), isSwitching: true }));
      load(idRef.current);
    },
    [load, update],
  );
  const updateCardProfiles = useCallback(
    (profiles: CardsProfiles[]) =>
      update((current) => {
        if (current.card === null) return current;
        current.card.cardsProfiles = profiles;
        return { ...current };
      }),
    [update],
  );
  return { state, session: session ?? null, reload, stepTo, updateCardProfiles };
}

import { failureText, isJsonMap, type ApiResult } from '../../helpers/api.helper';
import type { DeckCreated } from '../../helpers/deck.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { Deck } from '../../models/deck.model';

/**
 * The deck a creating call made, or null after telling the user it failed. A reply whose deck
 * cannot be read counts as a failure: the form stays open rather than listing a broken deck.
 */
export function createdDeck(result: ApiResult<DeckCreated>): Deck | null {
  if (result.side === 'failure') {
    showSnackbar('Unable to create deck', failureText(result.failure));
    return null;
  }
  try {
    return Deck.fromMap(result.value.deck);
  } catch (error) {
    console.log(error);
    showSnackbar('Unable to create deck');
    return null;
  }
}

/** The leader values an event names, as the reply's map holds them. */
export function replyLeader(
  result: ApiResult<DeckCreated>,
): Record<string, string | number | null> {
  const deck = result.side === 'success' ? result.value.deck : null;
  const leader = isJsonMap(deck) ? deck.leader : null;
  const pick = (key: string): string | number | null => {
    const value = isJsonMap(leader) ? leader[key] : null;
    return typeof value === 'string' || typeof value === 'number' ? value : null;
  };
  return { id: pick('id'), card_id: pick('card_id'), leader: pick('name') };
}

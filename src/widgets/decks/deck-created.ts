import { failureText, isJsonMap, type ApiResult } from '../../helpers/api.helper';
import { readCreation, type Creation } from '../../helpers/creation.helper';
import type { DeckCreated } from '../../helpers/deck.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { Deck } from '../../models/deck.model';

/**
 * What a creating call made, after telling the user when it failed. A deck the service made whose
 * reply cannot be read is "unread": the list is loaded again rather than listing a broken deck.
 */
export function createdDeck(result: ApiResult<DeckCreated>): Creation<Deck> {
  const creation = readCreation(result, (value) => Deck.fromMap(value.deck));
  if (creation.kind === 'failed') {
    showSnackbar('Unable to create deck', failureText(creation.failure));
  }
  return creation;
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

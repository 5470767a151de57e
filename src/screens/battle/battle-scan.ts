import type { ApiResult, JsonMap } from '../../helpers/api.helper';
import type { Deck } from '../../models/deck.model';
import { readScannedDeck } from './deck-share.model';

/** How one scan ended: the scanner closed empty, the code was no deck, the service failed, or the deck. */
export type ScanOutcome =
  | { kind: 'cancelled' }
  | { kind: 'invalid' }
  | { kind: 'failed' }
  | { kind: 'deck'; deck: Deck };

export interface ScanDependencies {
  /** The scanner: the scanned text, or null when the user cancelled. */
  scan: () => Promise<string | null>;
  share: (sharedDeck: JsonMap) => Promise<ApiResult<{ deck: Deck }>>;
  /** The most entries a shared deck may list, its leader's included. */
  maxEntries: number;
}

/**
 * Scans a code and resolves it into a deck. Only a text that reads as a shared deck is sent, and
 * then as the checked shape, not as the raw text. Never throws.
 */
export async function scanSharedDeck({
  scan,
  share,
  maxEntries,
}: ScanDependencies): Promise<ScanOutcome> {
  let text: string | null;
  try {
    text = await scan();
  } catch (error) {
    // A scanner that fails counts as one the user closed.
    console.log(error);
    return { kind: 'cancelled' };
  }
  if (text === null) return { kind: 'cancelled' };
  const shared = typeof text === 'string' ? readScannedDeck(text, maxEntries) : null;
  if (shared === null) return { kind: 'invalid' };
  try {
    const result = await share(shared.toJson());
    if (result.side === 'success') return { kind: 'deck', deck: result.value.deck };
    console.log(result.failure);
  } catch (error) {
    console.log(error);
  }
  return { kind: 'failed' };
}

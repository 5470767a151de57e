import { requestRepositoryCatching } from '../helpers/api.helper';
import { deckPath } from '../helpers/deck.helper';
import { Deck } from '../models/deck.model';
import { requiredObject } from '../models/json-reader';
import { provider } from '../state';

/** One deck of the signed-in user, for the deck under edit. */
export class DeckRepository {
  /** Fails with "Failed to load deck" whatever went wrong; the cause is printed only. */
  findDeck(slug: string): Promise<Deck> {
    return requestRepositoryCatching(
      { method: 'GET', path: deckPath(slug), sendToken: true },
      (data) => requiredObject(data, 'deck', Deck.fromMap),
      'Failed to load deck',
    );
  }
}

// The repository holds nothing and ignores the slug, so every slug shares one provider.
const sharedDeckRepositoryProvider = provider(() => new DeckRepository());

export function deckRepositoryProvider(_slug: string): typeof sharedDeckRepositoryProvider {
  return sharedDeckRepositoryProvider;
}

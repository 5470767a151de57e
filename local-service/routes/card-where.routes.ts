/*
 * Tells a signed-in user which of their decks and vaults contain a given card. The id is checked
 * for form and then against the catalogue before any user data is read. Decks are tested directly,
 * while vaults are found through the user's profiles, which link a card to a vault with a count.
 */
import type { Hono } from 'hono';
import type { ServiceContext } from '../context';
import { catalogue } from '../data/catalogue';
import { vaultMap } from '../data/collection';
import { deckMap } from '../data/decks';
import { userData, type StoredDeck } from '../data/user-store';

const DECIMAL = /^\d{1,9}$/;

function deckHolds(deck: StoredDeck, cardId: number): boolean {
  return deck.leaderId === cardId || deck.cards.some((entry) => entry.cardId === cardId);
}

/** The signed-in user's stored decks and vaults that hold a card, in the order they were made. */
export function register(app: Hono, ctx: ServiceContext): void {
  // The ids are collected once at registration, so the lookup assumes that the catalogue keeps the
  // same cards while the service runs.
  const ids = new Set(catalogue().map((card) => card.listing.id));

  app.get('/api/v1/cards/:id/where', ctx.signedIn, (c) => {
    const id = c.req.param('id');
    if (!DECIMAL.test(id)) return ctx.fail(c, 400, 'Bad Request', 'The card id must be a number');
    const cardId = Number(id);
    if (!ids.has(cardId)) return ctx.fail(c, 404, 'Not Found', 'No such card');
    const state = ctx.state(c);
    const { decks, vaults, profiles } = userData(state, c.var.user.id);
    // Several profiles can point to one vault, and the set lists it once. A profile with count 0
    // does not hold the card, and one whose vaultId matches no vault adds nothing.
    const heldIn = new Set(
      profiles
        .filter((profile) => profile.cardId === cardId && profile.count > 0)
        .map((profile) => profile.vaultId),
    );
    return ctx.ok(c, {
      decks: decks.filter((deck) => deckHolds(deck, cardId)).map((deck) => deckMap(state, deck)),
      vaults: vaults.filter((vault) => heldIn.has(vault.id)).map((vault) => vaultMap(state, vault)),
    });
  });
}

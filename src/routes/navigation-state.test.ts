/*
 * Checks the translation between web addresses and stack states in both directions, and the
 * collecting of page ids. It works on plain state objects and a router with a mocked push, so no
 * navigator is drawn.
 */
import { addressForState, pageIdsInState, stateForAddress } from './navigation-state';
import { Router } from './router';

function router(): Router {
  const built = new Router({ push: jest.fn() });
  for (const path of ['/home', '/decks/edit', '/vaults/view']) {
    built.define(path, { builder: jest.fn(), transition: 'standard' });
  }
  return built;
}

describe('web addresses', () => {
  it('opens an address above /home with its query kept for the page', () => {
    expect(stateForAddress(router(), '/decks/edit?slug=a%2Fb&name=Red+Deck')).toEqual({
      index: 1,
      routes: [
        { name: '/home', params: { path: '/home' } },
        { name: '/decks/edit', params: { path: '/decks/edit?slug=a%2Fb&name=Red+Deck' } },
      ],
    });
  });

  // Only the last address names a defined route, but the raw "/" in its query makes parsePath
  // return null.
  it.each(['/', '/home', '/nowhere', '/decks/edit?color=Red/Green'])('opens /home alone for %s', (address) => {
    expect(stateForAddress(router(), address)).toEqual({ routes: [{ name: '/home', params: { path: '/home' } }] });
  });

  it('shows the path of the top page, or of the page below a see-through page', () => {
    const home = { key: 'h', name: '/home', params: { path: '/home' } };
    const deck = { key: 'd', name: '/decks/edit', params: { path: '/decks/edit?slug=x', pageId: 'p1' } };
    const sheet = { key: 't', name: '#transparent', params: { pageId: 'p2' } };
    expect(addressForState({ index: 1, routes: [home, deck] })).toBe('/decks/edit?slug=x');
    // With no index the search starts at the last route, 2; the sheet has no path, so it steps
    // down to the deck at 1.
    expect(addressForState({ routes: [home, deck, sheet] })).toBe('/decks/edit?slug=x');
    expect(addressForState({ routes: [sheet] })).toBe('/home');
    expect(pageIdsInState({ routes: [home, deck, sheet] })).toEqual(new Set(['p1', 'p2']));
  });
});

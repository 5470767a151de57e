/*
 * Checks the route table by calling its builders by hand, so no page is rendered and no navigation
 * happens. A helper fills a new router through Routes.configureRouter; a test then matches a path,
 * passes the parsed parameters and arguments to the route's builder, and reads the type and props
 * of the element it returns. Another helper unwraps the page boundary and asserts on the way that
 * it is there. The screens are mocked and compared by identity.
 */
import type { ReactElement } from 'react';

import { CardConversions, CardItemView } from '../models/card-item-view.model';
import { SettingsScreen } from '../screens/account/settings.screen';
import { UpdateProfile } from '../screens/account/update-profile.screen';
import { UpdateUsername } from '../screens/account/update-username.screen';
import { UserPreferenceScreen } from '../screens/account/user-preference.screen';
import { SelectDeckScreen } from '../screens/battle/select-deck.screen';
import { CardFullScreen } from '../screens/cards/card-full.screen';
import { readStockArguments } from '../screens/cards/stock-route-arguments';
import { StockScreen } from '../screens/cards/stock.screen';
import { DeckScreen } from '../screens/decks/deck.screen';
import { NewDeckScreen } from '../screens/decks/new-deck.screen';
import { SelectCardsScreen } from '../screens/decks/select-cards.screen';
import { SelectLeaderScreen } from '../screens/decks/select-leader.screen';
import { HomeScreen } from '../screens/home.screen';
import { AddCardsScreen } from '../screens/vaults/add-cards.screen';
import { VaultFormScreen } from '../screens/vaults/vault-form.screen';
import { VaultScreen } from '../screens/vaults/vault.screen';
import { PageBoundary } from '../widgets/misc/page-error';
import { routePath } from './route-path';
import { Router } from './router';
import { Routes } from './routes';

// Jest lifts these calls above the imports, so the route table and this test receive the same mock
// of a screen. Each factory creates its own function, which keeps the screens distinct: with one
// shared function, a path that opened the wrong screen would still pass toBe.
jest.mock('../screens/home.screen', () => ({ HomeScreen: () => null }));
jest.mock('../screens/account/update-profile.screen', () => ({ UpdateProfile: () => null }));
jest.mock('../screens/account/update-username.screen', () => ({ UpdateUsername: () => null }));
jest.mock('../screens/account/settings.screen', () => ({ SettingsScreen: () => null }));
jest.mock('../screens/account/user-preference.screen', () => ({
  UserPreferenceScreen: () => null,
}));
jest.mock('../screens/cards/stock.screen', () => ({ StockScreen: () => null }));
jest.mock('../screens/cards/card-full.screen', () => ({ CardFullScreen: () => null }));
jest.mock('../screens/decks/deck.screen', () => ({ DeckScreen: () => null }));
jest.mock('../screens/decks/new-deck.screen', () => ({ NewDeckScreen: () => null }));
jest.mock('../screens/decks/select-leader.screen', () => ({ SelectLeaderScreen: () => null }));
jest.mock('../screens/decks/select-cards.screen', () => ({ SelectCardsScreen: () => null }));
jest.mock('../screens/vaults/vault-form.screen', () => ({ VaultFormScreen: () => null }));
jest.mock('../screens/vaults/vault.screen', () => ({ VaultScreen: () => null }));
jest.mock('../screens/vaults/add-cards.screen', () => ({ AddCardsScreen: () => null }));
jest.mock('../screens/battle/select-deck.screen', () => ({ SelectDeckScreen: () => null }));

/**
 * A new router for each call keeps tests from sharing a table. The given navigator takes the place
 * of the default stack navigator; its push is there only to satisfy the type, as the tests match
 * and build but do not navigate.
 */
function configuredRouter(): Router {
  const router = new Router({ push: jest.fn() });
  Routes.configureRouter(router);
  return router;
}

/** The screen a page draws inside the boundary that every page but home has. */
function screenOf(page: ReactElement | undefined): ReactElement | undefined {
  // A path without a route arrives here as undefined and fails this expectation, so the optional
  // chaining in the callers cannot hide a missing route.
  expect(page?.type).toBe(PageBoundary);
  return (page?.props as { children?: ReactElement } | undefined)?.children;
}

/** The props the route of the path gives its screen. */
function propsOf(path: string): unknown {
  const found = configuredRouter().match(path);
  // Throwing names the path in the failure; otherwise a missing route would show up only as
  // undefined props.
  if (found === null) throw new Error(`no route for ${path}`);
  return screenOf(found.route.builder(found.params, undefined))?.props;
}

describe('route table', () => {
  it('defines every route in order, with a fade for the full-size image only', () => {
    const routes = configuredRouter().routes;
    // Compares order as well as content. The list holds only while EXPO_PUBLIC_BROKEN_PAGE_ROUTE
    // is not "true", since that setting appends one more route.
    expect(routes.map((route) => route.path)).toEqual([
      '/home',
      '/card/full',
      '/card/stock',
      '/decks/new',
      '/decks/select-leader',
      '/decks/edit',
      '/decks/pick',
      '/vaults/form',
      '/vaults/view',
      '/vaults/add-cards',
      '/battle/select-deck',
      '/profile/update',
      '/profile/update-username',
      '/profile/settings',
      '/profile/settings/user-preferences',
    ]);
    // Comparing the whole filtered list catches both a lost fade and one added to another route.
    expect(
      routes.filter((route) => route.transition === 'fade').map((route) => route.path),
    ).toEqual(['/card/full']);
  });

  it.each([
    // Home has no page boundary of its own: each of its tabs has one.
    ['/home', HomeScreen, false],
    ['/profile/update', UpdateProfile, true],
    ['/profile/update-username', UpdateUsername, true],
    ['/profile/settings', SettingsScreen, true],
    ['/profile/settings/user-preferences', UserPreferenceScreen, true],
  ])('%s opens its screen', (path, screen, bounded) => {
    // An empty map is enough, as the builders of these paths read neither parameters nor
    // arguments.
    const page = configuredRouter().match(path)?.route.builder(new Map(), undefined);
    expect((bounded ? screenOf(page) : page)?.type).toBe(screen);
  });

  it('/battle/select-deck opens the deck picker', () => {
    const found = configuredRouter().match('/battle/select-deck');
    expect(screenOf(found?.route.builder(found.params, undefined))?.type).toBe(SelectDeckScreen);
  });

  it('/card/full opens the full-size image with the decoded address', () => {
    // The image's own "?" and "=" are written as %3F and %3D, so they stay part of one value
    // instead of being read as part of the route's query.
    const found = configuredRouter().match(
      '/card/full?image=https%3A%2F%2Fimg.example%2Fa%20b.png%3Fv%3D1',
    );
    const page = screenOf(found?.route.builder(found.params, undefined));
    expect(page?.type).toBe(CardFullScreen);
    expect(page?.props).toEqual({ image: 'https://img.example/a b.png?v=1' });
  });

  // Each row gives a path, its screen and the exact props. A missing parameter becomes the empty
  // text or undefined depending on the screen: "/decks/edit" gives slug and name as "" but leaves
  // color undefined, while "/decks/pick" gives color as "".
  it.each([
    ['/decks/new', NewDeckScreen, {}],
    ['/decks/select-leader', SelectLeaderScreen, {}],
    ['/decks/pick?slug=s&color=Blue%2FRed', SelectCardsScreen, { slug: 's', color: 'Blue/Red' }],
    ['/decks/pick', SelectCardsScreen, { slug: '', color: '' }],
    [
      '/decks/edit?slug=red-1&name=Red+Deck&color=Red%2FGreen',
      DeckScreen,
      { slug: 'red-1', name: 'Red Deck', color: 'Red/Green' },
    ],
    [
      '/decks/edit?name=Red%20%26%20Blue%20%231',
      DeckScreen,
      { slug: '', name: 'Red & Blue #1', color: undefined },
    ],
    ['/decks/edit', DeckScreen, { slug: '', name: '', color: undefined }],
    ['/vaults/form', VaultFormScreen, { slug: undefined }],
    ['/vaults/form?slug=binder', VaultFormScreen, { slug: 'binder' }],
    [
      '/vaults/view?slug=a&name=A%2FB&color=4294198070',
      VaultScreen,
      { slug: 'a', name: 'A/B', color: '4294198070' },
    ],
    ['/vaults/add-cards?slug=tin', AddCardsScreen, { slug: 'tin' }],
  ])('%s opens its deck or vault screen', (path, screen, props) => {
    const found = configuredRouter().match(path);
    const page = screenOf(found?.route.builder(found.params, undefined));
    expect(page?.type).toBe(screen);
    // toEqual treats an undefined property like an absent one, so "color: undefined" in a row
    // means that no color is given, not that the key must exist.
    expect(page?.props).toEqual(props);
  });

  // The vault view serves for the query rules because its builder passes on slug, name and color
  // as text, with "" for a missing one.
  it.each([
    [
      'first value wins for a repeated name',
      '/vaults/view?slug=one&slug=two',
      { slug: 'one', name: '' },
    ],
    [
      'a pair without "=" gives the empty text',
      '/vaults/view?slug=x&name',
      { slug: 'x', name: '' },
    ],
    [
      '"+" reads as a blank and %2B as a plus',
      '/vaults/view?name=a+b%2Bc',
      { slug: '', name: 'a b+c' },
    ],
    ['"=" inside a value stays', '/vaults/view?name=a=b', { slug: '', name: 'a=b' }],
  ])('query: %s', (_case, path, fields) => {
    // No case sets a color, so its default is filled in here and the rows list only slug and name.
    expect(propsOf(path)).toEqual({ color: '', ...fields });
  });

  // Locations match whole: a trailing slash, a shorter prefix or an extra segment finds nothing. A
  // raw "/" in a query value is refused too, while the same color written with %2F opens the deck
  // above. The last path ends in a broken percent escape, which has to give null rather than
  // throw.
  it.each([
    '/decks/edit?color=Red/Green',
    '/decks/edit/',
    '/decks',
    '/decks/edit/extra',
    '/unknown',
    '/decks/edit?name=%E0%A4%A',
  ])('%s matches no route', (path) => {
    expect(configuredRouter().match(path)).toBeNull();
  });

  it('opens names and slugs of any text when the path is built with routePath', () => {
    // A round trip: these values hold characters with a meaning in a path or query, so they come
    // back unchanged only if routePath encodes what the parser decodes.
    const path = routePath('/vaults/view', {
      slug: 'a/b?c',
      name: 'Red & Blue #1 + 100%',
      color: '1',
    });
    expect(propsOf(path)).toEqual({
      slug: 'a/b?c',
      name: 'Red & Blue #1 + 100%',
      color: '1',
    });
  });

  it('gives the stock page its card and conversions, and nothing for other arguments', () => {
    // The guard needs a real CardItemView: the plain object with only a name, further down, is
    // turned away with null.
    const card = CardItemView.fromMap({
      id: 7,
      card_id: 'TC01-007',
      name: 'Harbor Warden',
      slug: 'harbor-warden',
      is_parallel: false,
      set: { name: 'Tide Rising' },
      image: 'i.svg',
      thumbnail: 't.svg',
      variants: [],
    });
    const conversions = new CardConversions(1, 2, 3, '$');
    expect(readStockArguments({ card, conversions })).toEqual({ card, conversions });
    expect(readStockArguments({ card: { name: 'Harbor Warden' }, conversions })).toBeNull();
    expect(readStockArguments(undefined)).toBeNull();
    // The card and conversions travel as the builder's second argument, not in the path, so the
    // parameters stay empty.
    const page = screenOf(
      configuredRouter().match('/card/stock')?.route.builder(new Map(), { card, conversions }),
    );
    expect(page?.type).toBe(StockScreen);
    expect(page?.props).toEqual({ stock: { card, conversions } });
  });
});

/*
 * Fills a router with the app's paths, pairing each with a transition and a builder that creates
 * the screen's element. Builders are only stored here; they run when a caller takes a matched
 * route and passes it the decoded query parameters and the in-memory arguments. Except for home,
 * the routes go through a local helper that wraps the built screen in a page boundary. The paths
 * must be plain, as the router throws on one that carries a query.
 */
import { createElement } from 'react';

import { readStockArguments } from '../screens/cards/stock-route-arguments';
import { HomeScreen } from '../screens/home.screen';
import {
  AddCardsScreen,
  CardFullScreen,
  DeckScreen,
  NewDeckScreen,
  SelectCardsScreen,
  SelectDeckScreen,
  SelectLeaderScreen,
  SettingsScreen,
  StockScreen,
  UpdateProfile,
  UpdateUsername,
  UserPreferenceScreen,
  VaultFormScreen,
  VaultScreen,
} from '../screens/route-pages';
import { PageBoundary } from '../widgets/misc/page-error';
import { firstParam } from './route-path';
import { HOME_PATH, type RouteHandler, type Router } from './router';

/** A page that fails to draw; routed only in the browser tests' build. */
function BrokenPage(): never {
  throw new Error('This page fails on purpose');
}

export const Routes = {
  /** Defines the whole route table, in order. */
  configureRouter(router: Router): void {
    // Every page but home (whose tabs have their own) fails alone, behind its own boundary.
    const define = (path: string, { builder, transition }: RouteHandler): void => {
      // The inner builder runs first and its element becomes the boundary's child. The boundary
      // therefore covers errors raised while the screen renders, not one thrown by the builder
      // itself.
      router.define(path, {
        builder: (params, args) => createElement(PageBoundary, null, builder(params, args)),
        transition,
      });
    };
    router.define(HOME_PATH, { builder: () => createElement(HomeScreen), transition: 'standard' });
    define('/card/full', {
      builder: (params) =>
        createElement(CardFullScreen, { image: firstParam(params, 'image') ?? '' }),
      transition: 'fade',
    });
    define('/card/stock', {
      // Arguments are untyped, so they are checked here: opening the path without a card and its
      // conversions gives the screen a null stock.
      builder: (_params, args) => createElement(StockScreen, { stock: readStockArguments(args) }),
      transition: 'standard',
    });
    define('/decks/new', {
      builder: () => createElement(NewDeckScreen),
      transition: 'standard',
    });
    define('/decks/select-leader', {
      builder: () => createElement(SelectLeaderScreen),
      transition: 'standard',
    });
    define('/decks/edit', {
      // Only color may stay undefined: "/decks/edit?name=A" gives slug "", name "A" and no color.
      builder: (params) =>
        createElement(DeckScreen, {
          slug: firstParam(params, 'slug') ?? '',
          name: firstParam(params, 'name') ?? '',
          color: firstParam(params, 'color'),
        }),
      transition: 'standard',
    });
    define('/decks/pick', {
      builder: (params) =>
        createElement(SelectCardsScreen, {
          slug: firstParam(params, 'slug') ?? '',
          color: firstParam(params, 'color') ?? '',
        }),
      transition: 'standard',
    });
    define('/vaults/form', {
      // A missing slug is passed on as undefined instead of "", so the form can tell the two
      // apart.
      builder: (params) => createElement(VaultFormScreen, { slug: firstParam(params, 'slug') }),
      transition: 'standard',
    });
    define('/vaults/view', {
      // Color stays text even when it holds digits; nothing is parsed into a number here.
      builder: (params) =>
        createElement(VaultScreen, {
          slug: firstParam(params, 'slug') ?? '',
          name: firstParam(params, 'name') ?? '',
          color: firstParam(params, 'color') ?? '',
        }),
      transition: 'standard',
    });
    define('/vaults/add-cards', {
      builder: (params) =>
        createElement(AddCardsScreen, { slug: firstParam(params, 'slug') ?? '' }),
      transition: 'standard',
    });
    define('/battle/select-deck', {
      builder: () => createElement(SelectDeckScreen),
      transition: 'standard',
    });
    define('/profile/update', {
      builder: () => createElement(UpdateProfile),
      transition: 'standard',
    });
    define('/profile/update-username', {
      builder: () => createElement(UpdateUsername),
      transition: 'standard',
    });
    define('/profile/settings', {
      builder: () => createElement(SettingsScreen),
      transition: 'standard',
    });
    define('/profile/settings/user-preferences', {
      builder: () => createElement(UserPreferenceScreen),
      transition: 'standard',
    });
    // Expo puts the value of an EXPO_PUBLIC_ variable in place of this expression when bundling,
    // so the full dotted name must stay. Only the exact text "true" adds the route.
    if (process.env.EXPO_PUBLIC_BROKEN_PAGE_ROUTE === 'true') {
      define('/e2e/broken-page', {
        // The component is handed over uncalled, so it throws during rendering, inside the
        // boundary; calling it here would throw before the boundary element exists.
        builder: () => createElement(BrokenPage),
        transition: 'standard',
      });
    }
  },
};

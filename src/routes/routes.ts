import { createElement } from 'react';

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
      builder: (params) => createElement(VaultFormScreen, { slug: firstParam(params, 'slug') }),
      transition: 'standard',
    });
    define('/vaults/view', {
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
    if (process.env.EXPO_PUBLIC_BROKEN_PAGE_ROUTE === 'true') {
      define('/e2e/broken-page', {
        builder: () => createElement(BrokenPage),
        transition: 'standard',
      });
    }
  },
};

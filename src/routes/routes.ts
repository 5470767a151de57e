import { createElement, type ReactElement } from 'react';

import { SettingsScreen } from '../screens/account/settings.screen';
import { UpdateProfile } from '../screens/account/update-profile.screen';
import { UpdateUsername } from '../screens/account/update-username.screen';
import { UserPreferenceScreen } from '../screens/account/user-preference.screen';
import { SelectDeckScreen } from '../screens/battle/select-deck.screen';
import { CardFullScreen } from '../screens/cards/card-full.screen';
import { readStockArguments } from '../screens/cards/stock-route-arguments';
import { StockScreen } from '../screens/cards/stock.screen';
import { NewDeckScreen } from '../screens/decks/new-deck.screen';
import { SelectCardsScreen } from '../screens/decks/select-cards.screen';
import { SelectLeaderScreen } from '../screens/decks/select-leader.screen';
import { HomeScreen } from '../screens/home.screen';
import { PlaceholderScreen, type PlaceholderField } from '../screens/placeholder.screen';
import { firstParam } from './route-path';
import { HOME_PATH, type Router, type RouteParams } from './router';

function placeholder(title: string, fields: readonly PlaceholderField[] = []): ReactElement {
  return createElement(PlaceholderScreen, { title, fields });
}

function queryFields(params: RouteParams, names: readonly string[]): PlaceholderField[] {
  return names.map((name) => ({ name, value: firstParam(params, name) }));
}

export const Routes = {
  /** Defines the whole route table, in order. */
  configureRouter(router: Router): void {
    router.define(HOME_PATH, { builder: () => createElement(HomeScreen), transition: 'standard' });
    router.define('/card/full', {
      builder: (params) =>
        createElement(CardFullScreen, { image: firstParam(params, 'image') ?? '' }),
      transition: 'fade',
    });
    router.define('/card/stock', {
      builder: (_params, args) => createElement(StockScreen, { stock: readStockArguments(args) }),
      transition: 'standard',
    });
    router.define('/decks/new', {
      builder: () => createElement(NewDeckScreen),
      transition: 'standard',
    });
    router.define('/decks/select-leader', {
      builder: () => createElement(SelectLeaderScreen),
      transition: 'standard',
    });
    router.define('/decks/edit', {
      builder: (params) =>
        placeholder('DeckScreen', [
          { name: 'slug', value: firstParam(params, 'slug') ?? '' },
          ...queryFields(params, ['name', 'color']),
        ]),
      transition: 'standard',
    });
    router.define('/decks/pick', {
      builder: (params) =>
        createElement(SelectCardsScreen, {
          slug: firstParam(params, 'slug') ?? '',
          color: firstParam(params, 'color') ?? '',
        }),
      transition: 'standard',
    });
    router.define('/vaults/form', {
      builder: (params) => placeholder('VaultFormScreen', queryFields(params, ['slug'])),
      transition: 'standard',
    });
    router.define('/vaults/view', {
      builder: (params) =>
        placeholder('VaultScreen', queryFields(params, ['slug', 'name', 'color'])),
      transition: 'standard',
    });
    router.define('/vaults/add-cards', {
      builder: (params) => placeholder('AddCardsScreen', queryFields(params, ['slug'])),
      transition: 'standard',
    });
    router.define('/battle/select-deck', {
      builder: () => createElement(SelectDeckScreen),
      transition: 'standard',
    });
    router.define('/profile/update', {
      builder: () => createElement(UpdateProfile),
      transition: 'standard',
    });
    router.define('/profile/update-username', {
      builder: () => createElement(UpdateUsername),
      transition: 'standard',
    });
    router.define('/profile/settings', {
      builder: () => createElement(SettingsScreen),
      transition: 'standard',
    });
    router.define('/profile/settings/user-preferences', {
      builder: () => createElement(UserPreferenceScreen),
      transition: 'standard',
    });
  },
};

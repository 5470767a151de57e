/*
 * Wraps the import of each page's module in a component, so a page's code is not part of what
 * importing this module brings in. Each export hands routePage a loader that imports one screen
 * module and picks the named component from it; routePage passes that loader to lazyPart together
 * with the view for a failed load. The exported names are the same as in route-pages.ts, so an
 * importer can take either module unchanged.
 */
import type { ComponentType } from 'react';

import { lazyPart } from '../widgets/misc/lazy-part';
import { PageLoadFailure } from '../widgets/misc/page-error';

// No page but home is needed for the first screen, so each loads when first opened.
function routePage<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  // Called once per page while the module loads, so each page keeps one component identity. Made
  // during a render, it would be a new type to React and the page would lose its state.
  return lazyPart(load, PageLoadFailure);
}

/**
 * The path is a literal in each loader, as the bundler has to see it to split the module off.
 */
export const SettingsScreen = routePage(() =>
  import('./account/settings.screen').then((page) => page.SettingsScreen),
);
export const UpdateProfile = routePage(() =>
  import('./account/update-profile.screen').then((page) => page.UpdateProfile),
);
export const UpdateUsername = routePage(() =>
  import('./account/update-username.screen').then((page) => page.UpdateUsername),
);
export const UserPreferenceScreen = routePage(() =>
  import('./account/user-preference.screen').then((page) => page.UserPreferenceScreen),
);
export const SelectDeckScreen = routePage(() =>
  import('./battle/select-deck.screen').then((page) => page.SelectDeckScreen),
);
export const CardFullScreen = routePage(() =>
  import('./cards/card-full.screen').then((page) => page.CardFullScreen),
);
export const StockScreen = routePage(() =>
  import('./cards/stock.screen').then((page) => page.StockScreen),
);
export const DeckScreen = routePage(() =>
  import('./decks/deck.screen').then((page) => page.DeckScreen),
);
export const NewDeckScreen = routePage(() =>
  import('./decks/new-deck.screen').then((page) => page.NewDeckScreen),
);
export const SelectCardsScreen = routePage(() =>
  import('./decks/select-cards.screen').then((page) => page.SelectCardsScreen),
);
export const SelectLeaderScreen = routePage(() =>
  import('./decks/select-leader.screen').then((page) => page.SelectLeaderScreen),
);
export const AddCardsScreen = routePage(() =>
  import('./vaults/add-cards.screen').then((page) => page.AddCardsScreen),
);
export const VaultFormScreen = routePage(() =>
  import('./vaults/vault-form.screen').then((page) => page.VaultFormScreen),
);
export const VaultScreen = routePage(() =>
  import('./vaults/vault.screen').then((page) => page.VaultScreen),
);

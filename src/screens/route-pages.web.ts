import { lazyPage } from '../routes/lazy-page';

// No page but home is needed for the first screen, so each loads when first opened.
export const SettingsScreen = lazyPage(() =>
  import('./account/settings.screen').then((page) => page.SettingsScreen),
);
export const UpdateProfile = lazyPage(() =>
  import('./account/update-profile.screen').then((page) => page.UpdateProfile),
);
export const UpdateUsername = lazyPage(() =>
  import('./account/update-username.screen').then((page) => page.UpdateUsername),
);
export const UserPreferenceScreen = lazyPage(() =>
  import('./account/user-preference.screen').then((page) => page.UserPreferenceScreen),
);
export const SelectDeckScreen = lazyPage(() =>
  import('./battle/select-deck.screen').then((page) => page.SelectDeckScreen),
);
export const CardFullScreen = lazyPage(() =>
  import('./cards/card-full.screen').then((page) => page.CardFullScreen),
);
export const StockScreen = lazyPage(() =>
  import('./cards/stock.screen').then((page) => page.StockScreen),
);
export const DeckScreen = lazyPage(() =>
  import('./decks/deck.screen').then((page) => page.DeckScreen),
);
export const NewDeckScreen = lazyPage(() =>
  import('./decks/new-deck.screen').then((page) => page.NewDeckScreen),
);
export const SelectCardsScreen = lazyPage(() =>
  import('./decks/select-cards.screen').then((page) => page.SelectCardsScreen),
);
export const SelectLeaderScreen = lazyPage(() =>
  import('./decks/select-leader.screen').then((page) => page.SelectLeaderScreen),
);
export const AddCardsScreen = lazyPage(() =>
  import('./vaults/add-cards.screen').then((page) => page.AddCardsScreen),
);
export const VaultFormScreen = lazyPage(() =>
  import('./vaults/vault-form.screen').then((page) => page.VaultFormScreen),
);
export const VaultScreen = lazyPage(() =>
  import('./vaults/vault.screen').then((page) => page.VaultScreen),
);

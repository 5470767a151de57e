import { lazyPage } from '../routes/lazy-page';

// Search is the first tab; the others load when first chosen.
export const ProfileScreen = lazyPage(() =>
  import('./account/profile.screen').then((page) => page.ProfileScreen),
);
export const BattleScreen = lazyPage(() =>
  import('./battle/battle.screen').then((page) => page.BattleScreen),
);
export const DecksScreen = lazyPage(() =>
  import('./decks/decks.screen').then((page) => page.DecksScreen),
);
export const VaultsScreen = lazyPage(() =>
  import('./vaults/vaults.screen').then((page) => page.VaultsScreen),
);

import { lazyPart } from '../widgets/misc/lazy-part';

// Search is the first tab; the others load when first chosen, a failed load in the tab's place.
export const ProfileScreen = lazyPart(() =>
  import('./account/profile.screen').then((page) => page.ProfileScreen),
);
export const BattleScreen = lazyPart(() =>
  import('./battle/battle.screen').then((page) => page.BattleScreen),
);
export const DecksScreen = lazyPart(() =>
  import('./decks/decks.screen').then((page) => page.DecksScreen),
);
export const VaultsScreen = lazyPart(() =>
  import('./vaults/vaults.screen').then((page) => page.VaultsScreen),
);

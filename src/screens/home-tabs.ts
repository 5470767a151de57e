// The home tabs besides search. The web build loads each on first use (home-tabs.web.ts).
export { ProfileScreen } from './account/profile.screen';
export { BattleScreen } from './battle/battle.screen';
export { DecksScreen } from './decks/decks.screen';
export { VaultsScreen } from './vaults/vaults.screen';

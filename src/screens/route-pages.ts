// The pages the route table opens. The web build loads each on first use (route-pages.web.ts).
export { SettingsScreen } from './account/settings.screen';
export { UpdateProfile } from './account/update-profile.screen';
export { UpdateUsername } from './account/update-username.screen';
export { UserPreferenceScreen } from './account/user-preference.screen';
export { SelectDeckScreen } from './battle/select-deck.screen';
export { CardFullScreen } from './cards/card-full.screen';
export { StockScreen } from './cards/stock.screen';
export { DeckScreen } from './decks/deck.screen';
export { NewDeckScreen } from './decks/new-deck.screen';
export { SelectCardsScreen } from './decks/select-cards.screen';
export { SelectLeaderScreen } from './decks/select-leader.screen';
export { AddCardsScreen } from './vaults/add-cards.screen';
export { VaultFormScreen } from './vaults/vault-form.screen';
export { VaultScreen } from './vaults/vault.screen';

/** The key of each card grid; with the grid's starting search it selects the grid's search state. */
export const SCREEN_KEYS = {
  main: 'main-screen',
  deckEdit: 'deck-edit',
  selectCards: 'select-cards',
  selectLeader: 'select-leader',
  vaultView: 'vault-view',
  addCards: 'add-cards',
} as const;

/** Grids of the cards a deck or a vault holds: they never search, and their owner keeps the sort. */
export const OWNER_LISTED_SCREENS: ReadonlySet<string> = new Set([
  SCREEN_KEYS.deckEdit,
  SCREEN_KEYS.vaultView,
]);

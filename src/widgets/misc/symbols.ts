/** Material Symbols code points the app draws; a test checks each is in the bundled font. */
export const Symbols = {
  search: 0xe8b6,
  decks: 0xf500,
  vaults: 0xe899,
  battle: 0xf889,
  profile: 0xf20b,
  close: 0xe5cd,
  refresh: 0xe5d5,
  sort: 0xe164,
  visibility: 0xe8f4,
  owned: 0xf09a,
  arrowUpward: 0xe5d8,
  arrowDownward: 0xe5db,
  zoomImage: 0xe56b,
  previousCard: 0xf46b,
  nextCard: 0xf46a,
  trends: 0xe8e5,
  changeCurrency: 0xeb70,
  cardOptions: 0xe5d2,
  check: 0xe5ca,
  note: 0xe745,
  filter: 0xe152,
  bell: 0xe7f5,
  add: 0xe145,
  remove: 0xe15b,
  info: 0xe88e,
  qrCode: 0xef6b,
  copy: 0xe14d,
  clear: 0xe15b,
  moreVert: 0xe5d4,
} as const;

export type SymbolName = keyof typeof Symbols;

export const SYMBOL_FONT_FAMILY = 'MaterialSymbols_400Regular';

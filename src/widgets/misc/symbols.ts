/** Material Symbols code points the app draws; a test checks each is in the bundled font. */
export const Symbols = {
  search: 0xe8b6,
  decks: 0xf500,
  vaults: 0xe899,
  battle: 0xf889,
  profile: 0xf20b,
} as const;

export type SymbolName = keyof typeof Symbols;

export const SYMBOL_FONT_FAMILY = 'MaterialSymbols_400Regular';

/** What a screen reader says for a card's tile or picture: its name and number, which tell printings apart. */
export function describeCard(card: { readonly name: string; readonly cardId: string }): string {
  return `${card.name} ${card.cardId}`;
}

const DON_PREFIX = 'ZDN';

/** DON!! cards carry numbers such as "ZDN-01"; the app bar calls them all "DON!!". */
export function overwriteDon(cardId: string): string {
  return cardId.length > 2 && cardId.startsWith(DON_PREFIX) ? 'DON!!' : cardId;
}

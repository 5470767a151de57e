import type { CardListItem } from '../models/card.model';
import type { Vault } from '../models/vault.model';

/** What a row adds to a vault's totals: a Japanese printing at Yuyutei, an English one at the two others. */
export function addRowTotals(
  vault: Vault,
  row: CardListItem,
  sign: 1 | -1,
  count = row.count,
): void {
  if (row.variant === 'jp') {
    vault.totalYYT += sign * (row.price ?? 0) * count;
    vault.totalJP += sign * count;
  } else if (row.variant === 'en') {
    vault.totalTCGP += sign * (row.tcgpPrice ?? 0) * count;
    vault.totalCM += sign * (row.cmPrice ?? 0) * count;
    vault.totalEN += sign * count;
  }
}

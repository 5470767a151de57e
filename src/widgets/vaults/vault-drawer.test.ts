/*
 * Checks that a vault's value source gives each market only the rows in its language, in the
 * vault's own sort order.
 */
import { VALUE_MARKETS } from '../../helpers/market-value.helper';
import { cardMap, vaultMap } from '../../models/card.fixture';
import { Vault } from '../../models/vault.model';
import { vaultValueSource } from './vault-drawer';

// Only the plain function is tested, so a stub replaces the real drawer widget.
jest.mock('../value-drawer/value-drawer', () => ({ ValueDrawer: () => null }));

/**
 * Descending power orders the rows 2, 3, 1, so the English ones must come out as 3, 1, the reverse
 * of their order here.
 */
const vault = Vault.fromMap(
  vaultMap({
    sort_by: 'power',
    is_sort_ascending: false,
    cards: [
      cardMap({ id: 1, variant: 'en', power: 1000 }),
      cardMap({ id: 2, variant: 'jp', power: 3000 }),
      cardMap({ id: 3, variant: 'en', power: 2000 }),
    ],
  }),
);

it.each([
  ['tcgplayer', [3, 1], 'No EN cards in vault'],
  ['cardmarket', [3, 1], 'No EN cards in vault'],
  ['yuyutei', [2], 'No JP cards in vault'],
])('%s breaks down its printing language only, in the screen order', (key, ids, empty) => {
  const market = VALUE_MARKETS.find((entry) => entry.key === key);
  if (market === undefined) throw new Error(key);
  const source = vaultValueSource(vault, () => undefined);
  expect(source.rowsFor(market).map((row) => row.id)).toEqual(ids);
  expect(source.emptyText(market)).toBe(empty);
  expect(source.title).toBe('Total Vault Value');
});

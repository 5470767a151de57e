/*
 * Checks that the three columns keep their fixed order, and that a market is looked for by name
 * before its currency is tried.
 */
import { Market } from '../../models/market.model';
import { profileMarkets } from './profile-markets';

test('each column takes its market by name, whatever the order of the reply', () => {
  const markets = [
    new Market('Cardmarket', 'en', 'EUR', 3),
    new Market('Yuyutei', 'jp', 'JPY', 200),
    new Market('TCGplayer', 'en', 'USD', 1.5),
  ];
  expect(profileMarkets(markets)).toEqual([
    { slug: 'tcgplayer', currency: 'USD', origin: 'USD', total: 1.5 },
    { slug: 'yuyutei', currency: 'JPY', origin: 'JPY', total: 200 },
    { slug: 'cardmarket', currency: 'EUR', origin: 'EUR', total: 3 },
  ]);
});

test('a market under another name is found by its currency; a missing one has no total', () => {
  // In lower case "yuyu-tei" is not "yuyutei", so the name search finds nothing and the JPY origin
  // picks the entry.
  const columns = profileMarkets([new Market('Yuyu-tei', 'jp', 'JPY', 80)]);
  expect(columns.map((column) => column.total)).toEqual([null, 80, null]);
  expect(profileMarkets([])).toHaveLength(3);
});

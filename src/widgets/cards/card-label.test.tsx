/*
 * Checks the label by rendering it and looking for its exact text. Each case lays overrides over
 * one fixture card, then picks a view and a currency symbol. A second, smaller table checks the
 * styling shared by plain and price labels.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cardMap } from '../../models/card.fixture';
import { CardListItem } from '../../models/card.model';
import { CardLabel } from './card-label';

/**
 * Conversions start out empty, so a price case shows the card's own amount unless it brings its
 * own. The overrides are spread last and therefore win.
 */
const card = (overrides: Record<string, unknown> = {}) =>
  CardListItem.fromMap(cardMap({ conversions: [], ...overrides }));

// The fixture card: name Harbor Warden, set Tide Rising, price 1200, tcgp 3.25, no cm price,
// cost 4, power 5000, counter 1000, no life, colour Red/Green, rarity SR.
describe('CardLabel', () => {
  // Each tuple holds the case name, card overrides, view, symbol and expected text. A conversion
  // counts only beside an own amount: the fixture has no cm price, so a cardmarket conversion of 2
  // still gives "-".
  it.each<[string, Record<string, unknown>, string, string | null, string]>([
    ['name', {}, 'name', null, 'Harbor Warden'],
    ['set', {}, 'set', null, 'Tide Rising'],
    ['no set', { set: null }, 'set', null, '-'],
    ['power', {}, 'power', null, 'PWR: 5000'],
    ['no power', { power: null }, 'power', null, '-'],
    ['counter', {}, 'counter', null, 'CNTR: 1000'],
    ['cost', {}, 'cost', null, 'COST: 4'],
    ['life', { life: 5 }, 'life', null, 'LIFE: 5'],
    ['no life', {}, 'life', null, '-'],
    ['color', {}, 'color', null, 'Red/Green'],
    ['no color', { color: null }, 'color', null, '-'],
    ['rarity', {}, 'rarity', null, 'SR'],
    ['an unknown view', {}, 'attribute', '$', '-'],
    ['yuyutei own amount', {}, 'price', null, '¥1,200.00'],
    ['tcgplayer own amount', {}, 'tcgp_price', null, '$3.25'],
    ['cardmarket own amount', { cm_price: 0.5 }, 'cm_price', null, '€0.50'],
    ['no own amount', {}, 'cm_price', '$', '-'],
    [
      'no own amount beside a conversion',
      { conversions: [{ market: 'cardmarket', price: 2 }] },
      'cm_price',
      '$',
      '-',
    ],
    [
      'a cardmarket conversion under the user’s symbol',
      { cm_price: 0.5, conversions: [{ market: 'cardmarket', price: 0.58 }] },
      'cm_price',
      'USD',
      '$0.58',
    ],
    [
      'the first matching conversion',
      {
        conversions: [
          { market: 'tcgplayer', price: 480.5 },
          { market: 'yuyutei', price: 8.1 },
          { market: 'yuyutei', price: 9 },
        ],
      },
      'price',
      '€',
      '€8.10',
    ],
    [
      'a conversion without a price',
      { conversions: [{ market: 'tcgplayer', price: null }] },
      'tcgp_price',
      'JPY',
      '¥-',
    ],
    // Never the user's sign in front of an amount that was not converted.
    ['an unconverted amount in a converted search', {}, 'price', 'USD', '¥1,200.00'],
    ['a large own amount', { price: 1_500_000 }, 'price', null, '¥1,500.00k'],
  ])('shows %s', (_case, overrides, view, symbol, text) => {
    render(<CardLabel card={card(overrides)} view={view} fontSize={14} symbol={symbol} />);
    // getByText matches the whole string and throws when nothing or more than one element matches,
    // so the lookup itself is the real check.
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The name view goes through the plain Text branch and tcgp_price through CardPrice, so both
  // branches must end in the same look.
  it.each([
    ['name', 'Harbor Warden'],
    ['tcgp_price', '$3.25'],
  ])('draws the %s view on one yellow line of size 14', (view, text) => {
    render(<CardLabel card={card()} view={view} fontSize={14} />);
    const label = screen.getByText(text);
    expect(label.props.numberOfLines).toBe(1);
    // The style may be a nested array, so it is flattened before comparing; toMatchObject ignores
    // further properties such as the font weight.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({
      fontSize: 14,
      color: '#fff176',
      textAlign: 'center',
    });
  });
});

import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CardListItem } from '../../models/card.model';
import { argbToCss } from '../../themes/color-schemes';
import { CardPrice } from './card-price';

const LABEL_COLOR = argbToCss(0xfffff176);

interface PriceView {
  market: string;
  currency: string;
  ownAmount: (card: CardListItem) => number | null;
}

const PRICE_VIEWS: ReadonlyMap<string, PriceView> = new Map([
  ['price', { market: 'yuyutei', currency: 'JPY', ownAmount: (card: CardListItem) => card.price }],
  [
    'tcgp_price',
    { market: 'tcgplayer', currency: 'USD', ownAmount: (card: CardListItem) => card.tcgpPrice },
  ],
  [
    'cm_price',
    { market: 'cardmarket', currency: 'EUR', ownAmount: (card: CardListItem) => card.cmPrice },
  ],
]);

function withPrefix(prefix: string, value: number | null): string | null {
  return value === null ? null : `${prefix}${value}`;
}

/** The plain text of a view that shows no price; null when the card lacks the value. */
function viewText(card: CardListItem, view: string): string | null {
  switch (view) {
    case 'name':
      return card.name;
    case 'set':
      return card.set?.name ?? null;
    case 'power':
      return withPrefix('PWR: ', card.power);
    case 'counter':
      return withPrefix('CNTR: ', card.counter);
    case 'cost':
      return withPrefix('COST: ', card.cost);
    case 'life':
      return withPrefix('LIFE: ', card.life);
    case 'color':
      return card.color;
    case 'rarity':
      return card.rarity;
    default:
      return null;
  }
}

type CardLabelContent =
  | { kind: 'text'; text: string }
  | { kind: 'price'; amount: number | null; currency: string; symbol: string | null };

/**
 * What the label under a tile shows for a view. A converted price carries the user's symbol; a
 * card's own amount keeps its market's sign, since it was never converted.
 */
function cardLabelContent(
  card: CardListItem,
  view: string,
  symbol: string | null,
): CardLabelContent {
  const priceView = PRICE_VIEWS.get(view);
  if (priceView === undefined) return { kind: 'text', text: viewText(card, view) ?? '-' };
  const own = priceView.ownAmount(card);
  if (own === null) return { kind: 'text', text: '-' };
  const conversion = card.conversions.find((entry) => entry.market === priceView.market);
  if (conversion === undefined)
    return { kind: 'price', amount: own, currency: priceView.currency, symbol: null };
  return { kind: 'price', amount: conversion.price, currency: priceView.currency, symbol };
}

interface CardLabelProps {
  card: CardListItem;
  /** The view chosen in the sort and view header, such as "name" or "tcgp_price". */
  view: string;
  fontSize: number;
  /** The currency symbol of the grid's card search. */
  symbol?: string | null;
}

/** The one-line text under a grid tile. */
export const CardLabel = memo(function CardLabel({
  card,
  view,
  fontSize,
  symbol = null,
}: CardLabelProps) {
  const content = cardLabelContent(card, view, symbol);
  const textStyle = useMemo(() => [styles.text, { fontSize }], [fontSize]);
  return (
    <View style={styles.box}>
      {content.kind === 'price' ? (
        <CardPrice
          amount={content.amount}
          fontSize={fontSize}
          currency={content.currency}
          symbol={content.symbol}
          color={LABEL_COLOR}
          fit
        />
      ) : (
        <Text numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
          {content.text}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8 },
  text: { fontWeight: '500', color: LABEL_COLOR, textAlign: 'center' },
});

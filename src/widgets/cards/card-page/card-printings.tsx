/*
 * Shows a card's printings as a swipeable carousel and opens a printing's full-size picture
 * through the router. Each page draws the variant's thumbnail, while a press uses its separate
 * image address, and either may be null without the other. Page width follows the window, so a
 * rotation or resize sizes the pages anew.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';

import type { CardVariant } from '../../../models/card.model';
import { Config } from '../../../routes/config';
import { SymbolIcon } from '../../misc/symbol-icon';
import { Symbols } from '../../misc/symbols';
import { CardImage } from '../card-image';
import { CardVariantStamp } from '../card-variant-stamp';

/**
 * The frame and the carousel inside it both take this height, so they change together.
 */
export const PRINTINGS_HEIGHT = 480;
const PAGE_FRACTION = 0.8;
const DARK_BOX = 'rgba(0, 0, 0, 0.7)';

/** Opens the full-size picture; the address travels percent-encoded in the query. */
export function openFullImage(image: string): void {
  // Without the encoding, an address holding its own query would be split by the route's:
  // "a.png?x=1&y=2" travels as "a.png%3Fx%3D1%26y%3D2". Callers get nothing to await; a failed
  // navigation is just logged.
  Config.router
    .navigateTo(`/card/full?image=${encodeURIComponent(image)}`)
    .catch((error: unknown) => console.log(error));
}

interface PrintingPageProps {
  variant: CardVariant;
  /** The card's name and number, read out for each printing's picture. */
  description: string;
}

const PrintingPage = memo(function PrintingPage({ variant, description }: PrintingPageProps) {
  const { image, thumbnail } = variant;
  const open = useCallback(() => {
    // A printing without a full-size image can still be pressed, but the press does nothing.
    if (image !== null) openFullImage(image);
  }, [image]);
  // The label falls back to the id when order is null or undefined, so an order of 0 is still read
  // as "Printing 0".
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={`Printing ${variant.order ?? variant.id}`}
      onPress={open}
      style={({ pressed }) => [styles.page, pressed && styles.pressed]}
    >
      {thumbnail !== null && <CardImage image={thumbnail} description={description} />}
      <View style={styles.marks}>
        <View style={styles.iconBox}>
          <SymbolIcon codePoint={Symbols.zoomImage} size={24} color="white" />
        </View>
        <View style={styles.stampBox}>
          <CardVariantStamp language={variant.language} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Pages are keyed by id, so ids must be unique among a card's variants.
 */
const keyOf = (variant: CardVariant) => String(variant.id);

/** The card's printings, one page each, from the first; it stops at both ends. */
export function CardPrintings({
  variants,
  description,
}: {
  variants: readonly CardVariant[];
  description: string;
}) {
  const { width } = useWindowDimensions();
  const renderPage = useCallback(
    ({ item }: CarouselRenderItemInfo<CardVariant>) => (
      <PrintingPage variant={item} description={description} />
    ),
    [description],
  );
  // A window 393 wide gives 314.4, rounded to a page of 314; the carousel itself stays 393 wide,
  // which leaves room beside the page.
  const pageWidth = Math.round(width * PAGE_FRACTION);
  // The pan starts after 10 points sideways and gives up after 10 points up or down, whichever
  // comes first: a drag that is 12 down and 4 across is left to the page's scrolling.
  return (
    <View style={styles.frame} testID="card-printings">
      <Carousel
        data={[...variants]}
        renderItem={renderPage}
        keyExtractor={keyOf}
        loop={false}
        defaultIndex={0}
        itemSize={pageWidth}
        style={{ width, height: PRINTINGS_HEIGHT }}
        onConfigurePanGesture={(gesture) => {
          // Vertical drags scroll the page.
          gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: PRINTINGS_HEIGHT },
  page: { flex: 1, paddingHorizontal: 4 },
  pressed: { opacity: 0.8 },
  marks: { position: 'absolute', right: 4, top: '45%', alignItems: 'flex-end' },
  iconBox: {
    width: 40,
    height: 40,
    backgroundColor: DARK_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stampBox: {
    width: 40,
    height: 40,
    backgroundColor: DARK_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

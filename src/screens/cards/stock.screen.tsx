/*
 * Shows a card's price history per market, or says why there is none. StockScreen draws the frame
 * and hands the card on to StockContent, which takes session, graphs and failure from
 * useStockGraphs. Signed in, it lists a price row and a chart for each graph; signed out, it blurs
 * the content and lays a sign-in cover over it.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import type { StockGraph } from '../../models/stock-graph.model';
import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { AdBanner } from '../../widgets/ads/ad-banner';
import { SigninButton } from '../../widgets/auth/signin-button';
import { LoadFailure } from '../../widgets/misc/load-failure';
import { CardStockGraph } from '../../widgets/misc/charts-loader';
import { PLACEHOLDER_GRAPH } from '../../widgets/stocks/placeholder-graph';
import { StockCardHeading } from '../../widgets/stocks/stock-card-heading';
import { StockPriceRow } from '../../widgets/stocks/stock-price-row';
import type { StockRouteArguments } from './stock-route-arguments';
import { hasTrackedPrice, useStockGraphs } from './use-stock-graphs';

function GraphBox({ graph }: { graph: StockGraph }): ReactElement {
  return (
    <View style={styles.graphBox}>
      <CardStockGraph graph={graph} />
    </View>
  );
}

function NoGraph(): ReactElement {
  return (
    <View style={styles.noGraph}>
      <Text>Trend Graph not available</Text>
    </View>
  );
}

/**
 * Stands apart from StockScreen so that the hook runs only when there is a card to load for.
 */
function StockContent({ card, conversions }: StockRouteArguments): ReactElement {
  const { session, isLoading, graphs, failed, retry } = useStockGraphs(card, conversions);
  // This also holds until the session is known, so a signed-in user does not see the sign-in cover
  // flash up first.
  if (isLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator />
      </View>
    );
  }
  const signedIn = session !== null && session !== undefined;
  const tracked = hasTrackedPrice(card);
  // Signed in, the no-graph text needs an empty list without a failure, since a failed load leaves
  // the list empty too; signed out, it depends on the missing tracked price. The index in the key
  // keeps two graphs with the same slug apart.
  return (
    <View style={styles.fill}>
      <ScrollView style={signedIn ? undefined : styles.blurred}>
        <StockCardHeading card={card} />
        {!signedIn && tracked && <GraphBox graph={PLACEHOLDER_GRAPH} />}
        {signedIn &&
          graphs.map((shown, index) => (
            <View key={`${shown.graph.slug}-${index}`}>
              <StockPriceRow shown={shown} symbol={conversions.symbol} />
              <GraphBox graph={shown.graph} />
            </View>
          ))}
        {signedIn && failed && (
          <View style={styles.noGraph}>
            <LoadFailure text="Unable to load price history" onRetry={retry} />
          </View>
        )}
        {(signedIn ? !failed && graphs.length === 0 : !tracked) && <NoGraph />}
      </ScrollView>
      {!signedIn && (
        <View style={styles.cover} testID="stock-cover">
          <SigninButton />
        </View>
      )}
    </View>
  );
}

/** The card's price trend per market; the route opens it with the card page's card and conversions. */
export function StockScreen({ stock }: { stock: StockRouteArguments | null }): ReactElement {
  const close = usePageClose();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => close()} />
        <Appbar.Content title="Price Trend" />
      </Appbar.Header>
      <View style={styles.banner}>
        <AdBanner />
      </View>
      {/* Opened by its web address the page has no card to show. */}
      {stock === null ? <NoGraph /> : <StockContent {...stock} />}
    </View>
  );
}

/**
 * The cover fills the content area below the banner, so the back button stays within reach. At a
 * ratio of 1.7 a chart box 340 wide is 200 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  banner: { height: 50, alignItems: 'center' },
  blurred: { filter: 'blur(7px)' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  graphBox: {
    aspectRatio: 1.7,
    paddingLeft: 12,
    paddingTop: 24,
    paddingRight: 36,
    paddingBottom: 12,
  },
  noGraph: { height: 300, alignItems: 'center', justifyContent: 'center' },
});

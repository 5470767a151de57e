/*
 * Tests the price-trend page by rendering StockScreen with its session stream, price request,
 * analytics and ads mocked, while the page's own hook and the models run for real. A test sets
 * `reported` before rendering, because the mocked subscription replays it as soon as the page
 * subscribes. settle then lets a pending reply reach the screen. The expectations cover what is
 * drawn and how often the history is asked for and logged.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { ApiResult } from '../../helpers/api.helper';
import { fetchGraph, type GraphReply } from '../../helpers/stock.helper';
import { subscribeSession, type SessionListener } from '../../hooks/use-session';
import { CardConversions, CardItemView } from '../../models/card-item-view.model';
import { graphJson } from '../../models/stock-graph.fixture';
import { readStockGraph } from '../../models/stock-graph.model';
import { lightTheme } from '../../themes/app-theme';
import { StockScreen } from './stock.screen';

jest.mock('../../hooks/use-session', () => ({ subscribeSession: jest.fn() }));
jest.mock('../../helpers/stock.helper', () => ({ fetchGraph: jest.fn() }));
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../routes/page-close', () => ({ usePageClose: () => jest.fn() }));
jest.mock('../../widgets/ads/ad-banner', () => ({ AdBanner: () => null }));
// The factory loads Text itself, since jest hoists mocks above the imports and forbids them
// outside variables.
jest.mock('../../widgets/auth/signin-button', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SigninButton: () => <Text>Sign in</Text> };
});
jest.mock('../../widgets/cards/card-image', () => ({ CardImage: () => null }));

const SESSION = { access_token: 'tok' } as Session;
/**
 * Replaced by the page's own listener on subscribing, so a test can report a session change while
 * the page is open.
 */
let tell: SessionListener = () => undefined;
/** What the auth-state stream replays to a new listener; undefined: it has not reported yet. */
let reported: Session | null | undefined;
const fetchMock = jest.mocked(fetchGraph);

/**
 * Prices left out must come back from fromMap as null, since hasTrackedPrice compares with null.
 * `id` is the number the request uses, and is_parallel gives the heading its "(Parallel)" suffix.
 */
function card(prices: {
  price?: number | null;
  tcgp_price?: number | null;
  cm_price?: number | null;
}) {
  return CardItemView.fromMap({
    id: 7,
    card_id: 'TC01-007',
    name: 'Harbor Warden',
    slug: 'harbor-warden',
    is_parallel: true,
    set: { name: 'Tide Rising' },
    image: 'i.svg',
    thumbnail: 't.svg',
    variants: [],
    ...prices,
  });
}

/**
 * The second value is the converted TCGplayer price, which is why $10.00 is joined by €20.00 in
 * the first test.
 */
const conversions = new CardConversions(null, 20, null, '€');

/**
 * Called without graphs it gives a success with an empty list, which the page must tell apart from
 * a failure.
 */
function reply(...graphs: Record<string, unknown>[]): ApiResult<GraphReply> {
  return ApiResult.success({ graphs: graphs.map(readStockGraph) });
}

function page(view: CardItemView) {
  return (
    <PaperProvider theme={lightTheme}>
      <StockScreen stock={{ card: view, conversions }} />
    </PaperProvider>
  );
}

const show = (view: CardItemView) => render(page(view));

/**
 * The async act lets promises that have already resolved run their callbacks, and the state
 * updates these cause, before the next expectation.
 */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

// mockReset also drops replies queued with mockResolvedValueOnce, so none leaks into the next
// test. With `reported` back at undefined the stream stays silent on subscribing.
beforeEach(() => {
  reported = undefined;
  jest.mocked(subscribeSession).mockImplementation((listener) => {
    tell = listener;
    if (reported !== undefined) listener(reported);
    return () => undefined;
  });
  fetchMock.mockReset();
  jest.mocked(logEvent).mockReset();
});

test('signed in, each market shows its current price and its converted price', async () => {
  reported = SESSION;
  fetchMock.mockResolvedValue(reply(graphJson(), graphJson({ slug: 'other', currency: 'EUR' })));
  show(card({ tcgp_price: 10 }));
  await settle();

  expect(fetchMock).toHaveBeenCalledWith(7);
  expect(screen.getByText('Price Trend')).toBeTruthy();
  expect(screen.getByText('Harbor Warden (Parallel)')).toBeTruthy();
  expect(screen.getByText('TC01-007')).toBeTruthy();
  expect(screen.getAllByText('Current Price:')).toHaveLength(2);
  // The converted TCGplayer row: 10 in USD small, then 20 with the user's symbol.
  expect(screen.getByText('$10.00')).toHaveStyle({ fontSize: 12 });
  expect(screen.getByText('€20.00')).toHaveStyle({ fontSize: 18 });
  // The other market keeps its own currency and a large current price only.
  expect(screen.getByText('€10.00')).toHaveStyle({ fontSize: 18 });
  expect(screen.queryByTestId('stock-cover')).toBeNull();
  expect(logEvent).toHaveBeenCalledWith('card_view_stock', {
    id: 7,
    card_id: 'TC01-007',
    name: 'Harbor Warden',
  });
});

test('signed out, nothing is asked for and the cover lies over a placeholder chart', async () => {
  reported = null;
  // The TCGplayer price makes the card tracked; without it the page would show the no-graph text
  // in place of the placeholder chart.
  show(card({ tcgp_price: 10 }));
  await settle();

  expect(fetchMock).not.toHaveBeenCalled();
  expect(screen.getByTestId('stock-cover')).toBeTruthy();
  expect(screen.getByText('Sign in')).toBeTruthy();
  expect(screen.queryByText('Current Price:')).toBeNull();
  expect(screen.getAllByTestId('stock-graph')).toHaveLength(1);

  // Signing in while the page is open loads the history and lifts the cover.
  fetchMock.mockResolvedValue(reply(graphJson()));
  // A null report leaves the hook's `requested` flag unset, so this first session still triggers
  // the request.
  await act(async () => tell(SESSION));
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('stock-cover')).toBeNull();
  expect(screen.getByText('Current Price:')).toBeTruthy();
});

// A null result means that no request is expected, so that column also sets the expected counts of
// requests and log events. An empty reply is a success and is logged once.
test.each([
  ['a card with a Cardmarket price alone asks for nothing', { cm_price: 4 }, null, SESSION],
  ['signed out, a card with a Cardmarket price alone', { cm_price: 4 }, null, null],
  ['a tracked card without history', { price: 900 }, reply(), SESSION],
])('%s shows that no graph is available', async (_case, prices, result, session) => {
  reported = session;
  if (result !== null) fetchMock.mockResolvedValue(result);
  show(card(prices));
  await settle();

  expect(fetchMock).toHaveBeenCalledTimes(result === null ? 0 : 1);
  expect(screen.getByText('Harbor Warden (Parallel)')).toBeTruthy();
  expect(screen.getByText('Trend Graph not available')).toBeTruthy();
  expect(screen.queryByTestId('stock-graph')).toBeNull();
  // The cover depends on the session alone, not on whether there is a graph.
  expect(screen.queryByTestId('stock-cover') !== null).toBe(session === null);
  expect(logEvent).toHaveBeenCalledTimes(result === null ? 0 : 1);
});

test('a failed request says the history could not be loaded, and "Try again" loads it', async () => {
  reported = SESSION;
  fetchMock.mockResolvedValueOnce(ApiResult.failure(new Error('offline')));
  show(card({ price: 900 }));
  await settle();
  expect(screen.getByText('Harbor Warden (Parallel)')).toBeTruthy();
  expect(screen.getByText('Unable to load price history')).toBeTruthy();
  expect(screen.queryByText('Trend Graph not available')).toBeNull();

  fetchMock.mockResolvedValueOnce(reply(graphJson()));
  // Retrying calls load directly, past the `requested` flag that limits the automatic request to
  // one, hence the second call.
  fireEvent.press(screen.getByText('Try again'));
  await settle();
  expect(fetchMock).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Current Price:')).toBeTruthy();
  expect(screen.queryByText('Unable to load price history')).toBeNull();
});

test('a reply that arrives after the page has closed is dropped', async () => {
  reported = SESSION;
  // Holds the promise's resolve function, so that the reply can be sent after unmounting.
  let answer: (result: ApiResult<GraphReply>) => void = () => undefined;
  fetchMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const view = show(card({ tcgp_price: 10 }));
  view.unmount();
  await act(async () => answer(reply(graphJson())));
  // The event is logged after the mounted check, so its absence shows that the reply was dropped.
  expect(logEvent).not.toHaveBeenCalled();
});

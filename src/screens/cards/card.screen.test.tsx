/*
 * Renders the whole card page inside its state container and theme, with the card lookup, session,
 * analytics, ads and currency dialog replaced. Card data starts as the fixture's map, goes through
 * the real CardItemView and comes back from the mocked findCard, so the tests check what the page
 * makes of service data. Tests call show, then settle to let the load finish, and read the result
 * from the screen, the requested ids and the logged events. Session changes and the dialog's reply
 * are triggered by calling the callbacks the page handed over.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { logEvent } from '../../helpers/analytics.helper';
import { ApiResult } from '../../helpers/api.helper';
import { findCard, type CardPageData } from '../../helpers/card.helper';
import { setEnvironment } from '../../helpers/env.helper';
import { subscribeSession, type SessionListener } from '../../hooks/use-session';
import { CardConversions, CardItemView } from '../../models/card-item-view.model';
import { CardListItem } from '../../models/card.model';
import { cardMap } from '../../models/card.fixture';
import { Note } from '../../models/note.model';
import { createContainer, StateRoot } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { startingSearch } from '../../widgets/cards/card-search.fixture';
import { showCurrencyConverterDialog } from '../../widgets/preferences/currency-converter-dialog';
import { pageCardMap } from './card-page.fixture';
import { CardScreen, type CardScreenProps } from './card.screen';

jest.mock('../../helpers/card.helper', () => ({
  ...jest.requireActual<object>('../../helpers/card.helper'),
  findCard: jest.fn(),
}));
jest.mock('../../hooks/use-session', () => ({ subscribeSession: jest.fn() }));
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../routes/page-close', () => ({ usePageClose: () => jest.fn() }));
jest.mock('../../widgets/ads/ad-banner', () => ({ AdBanner: () => null }));
jest.mock('../../widgets/ads/ad-md-rect-banner', () => ({ AdMdRectBanner: () => null }));
jest.mock('../../widgets/cards/card-where', () => ({ CardWhere: () => null }));
// Writes the image address as text, so that a test can tell which picture the page shows by
// searching for "image preview.svg".
jest.mock('../../widgets/cards/card-image', () => {
  // Required inside the factory because jest moves mock calls above the imports, where an imported
  // Text would not be ready yet.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CardImage: ({ image }: { image: string }) => <Text>{`image ${image}`}</Text> };
});
jest.mock('../../widgets/preferences/currency-converter-dialog', () => ({
  showCurrencyConverterDialog: jest.fn(),
}));

const findCardMock = jest.mocked(findCard);
const logMock = jest.mocked(logEvent);
/**
 * Filled when the page subscribes; calling it later plays a sign-in while the page is open.
 */
let sessionListener: SessionListener = () => undefined;
const unsubscribe = jest.fn();

/**
 * With no converted amounts, the markets show their own prices.
 */
const NO_CONVERSIONS = new CardConversions(null, null, null, null);

/**
 * The overrides replace top-level fields of the fixture's card 7 whole, so a nested value such as
 * its set must be given complete.
 */
function pageData(
  overrides: Record<string, unknown> = {},
  conversions = NO_CONVERSIONS,
  note: Note | null = null,
): CardPageData {
  return { card: CardItemView.fromMap(pageCardMap(overrides)), note, conversions };
}

const loaded = (data: CardPageData) => Promise.resolve(ApiResult.success(data));

/** A grid of three listed cards that never searches on its own. */
function gridSearch() {
  // The cards are put straight into the search, in the order 1, 2, 3, which is the order the page
  // steps through.
  const search = startingSearch();
  search.cards = [1, 2, 3].map((id) => CardListItem.fromMap(cardMap({ id })));
  return search;
}

/**
 * The given props come last and win over the defaults. Without a screen and a cardSearch the page
 * opens on its own, with no grid to step through.
 */
function show(props: Partial<CardScreenProps> = {}) {
  return render(
    <StateRoot container={createContainer()}>
      <PaperProvider theme={lightTheme}>
        <CardScreen
          id="7"
          cardId="TC01-007"
          previewImage="preview.svg"
          showOptions={false}
          {...props}
        />
      </PaperProvider>
    </StateRoot>,
  );
}

/**
 * Plays one complete swipe through its three states. A positive velocity is a swipe to the right,
 * towards the previous card; a negative one goes to the next.
 */
function swipe(velocityX: number): void {
  fireGestureHandler(getByGestureTestId('card-details-swipe'), [
    { state: State.BEGAN, velocityX: 0 },
    { state: State.ACTIVE, velocityX },
    { state: State.END, velocityX },
  ]);
}

/**
 * An empty async act is enough here: the mocked answers are resolved promises, so no timer has to
 * pass before the page updates.
 */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

beforeEach(() => {
  setEnvironment({ CARD_SEARCH_LIMIT: '12', AD_BANNER_CARDS_PER_AD: '6', BLUR_CARDS: 'false' });
  findCardMock.mockReset();
  logMock.mockReset();
  unsubscribe.mockReset();
  // Answers at once with no session, so each page starts signed out, and keeps the listener for
  // tests that sign in later.
  jest.mocked(subscribeSession).mockImplementation((listener) => {
    sessionListener = listener;
    listener(null);
    return unsubscribe;
  });
  // Keeps the output quiet and also lets the failed-load test check what was printed.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('loading', () => {
  test('shows the number, the preview and a spinner, then the card and its event', async () => {
    // Holds the load open, so that the page can be examined while it waits and again after the
    // answer.
    let answer: (result: ApiResult<CardPageData>) => void = () => undefined;
    findCardMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    await settle();
    // The id goes to the service as the text from the page's props, although the loaded card
    // carries it as the number 7.
    expect(findCardMock).toHaveBeenCalledWith('7');
    expect(screen.getByText('TC01-007')).toBeTruthy();
    expect(screen.getByText('image preview.svg')).toBeTruthy();
    expect(screen.getByTestId('card-loading')).toBeTruthy();

    await act(async () => answer(ApiResult.success(pageData({ is_parallel: true }))));
    expect(screen.queryByTestId('card-loading')).toBeNull();
    expect(screen.getByText('HARBOR WARDEN')).toBeTruthy();
    expect(screen.getByText('(Parallel)')).toBeTruthy();
    expect(screen.getByTestId('card-printings')).toBeTruthy();
    expect(logMock).toHaveBeenCalledWith('card_view', {
      id: 7,
      card_id: 'TC01-007',
      name: 'Harbor Warden',
    });
  });

  test('a failed load is printed and says so in place of the spinner, under the preview; "Try again" loads it', async () => {
    // Fails only the first call; the retry gets the answer set further down.
    findCardMock.mockResolvedValueOnce(ApiResult.failure({ statusCode: 500 }));
    show();
    await settle();
    expect(console.log).toHaveBeenCalledWith({ statusCode: 500 });
    expect(screen.getByText('Unable to load card')).toBeTruthy();
    expect(screen.queryByTestId('card-loading')).toBeNull();
    expect(screen.getByText('TC01-007')).toBeTruthy();
    // The view event belongs to a loaded card, so a failure must not send it.
    expect(logMock).not.toHaveBeenCalled();

    findCardMock.mockReturnValue(loaded(pageData()));
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(findCardMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('HARBOR WARDEN')).toBeTruthy();
    expect(screen.queryByText('Unable to load card')).toBeNull();
  });

  // The title changes only for numbers beginning with "ZDN" in capitals: "ZDN" alone is enough,
  // while "ZD" is too short and "zdn-01" has the wrong case, so both stay as they are.
  test.each([
    ['ZDN-01', 'DON!!'],
    ['ZDN', 'DON!!'],
    ['ZD', 'ZD'],
    ['zdn-01', 'zdn-01'],
  ])('the loaded number %s is titled %s', async (number, title) => {
    findCardMock.mockReturnValue(loaded(pageData({ card_id: number, category: 'don' })));
    show({ cardId: number });
    await settle();
    // Several matches are accepted, since an unchanged number can stand elsewhere on the page as
    // well as in the title.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });
});

describe('stepping through the grid', () => {
  // The ends of the grid have one neighbour each, so card 1 lacks the previous button and card 3
  // the next one; card 2 has both.
  test.each([
    ['1', false, true],
    ['2', true, true],
    ['3', true, false],
  ])('card %s has previous %p and next %p', async (id, hasPrevious, hasNext) => {
    findCardMock.mockReturnValue(loaded(pageData({ id: Number(id) })));
    show({ id, screen: SCREEN_KEYS.deckEdit, cardSearch: gridSearch() });
    await settle();
    expect(screen.queryByLabelText('Previous card') !== null).toBe(hasPrevious);
    expect(screen.queryByLabelText('Next card') !== null).toBe(hasNext);
  });

  test('the next button loads the next card with an empty title and sends its event first', async () => {
    findCardMock.mockReturnValueOnce(loaded(pageData({ id: 1, card_id: 'TC01-001' })));
    show({ id: '1', cardId: 'TC01-001', screen: SCREEN_KEYS.deckEdit, cardSearch: gridSearch() });
    await settle();
    let answer: (result: ApiResult<CardPageData>) => void = () => undefined;
    // Card 2 stays unanswered for now, which makes the state between the two cards visible.
    findCardMock.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    fireEvent.press(screen.getByLabelText('Next card'));
    await settle();
    expect(findCardMock).toHaveBeenLastCalledWith('2');
    // Being the last event while card 2 is still loading shows that the step is logged before the
    // answer, and so ahead of the new card's view event.
    expect(logMock).toHaveBeenLastCalledWith('card_next');
    // Number and preview belong to the card just left; keeping either would label the coming card
    // wrongly.
    expect(screen.queryByText('TC01-001')).toBeNull();
    expect(screen.queryByText('image preview.svg')).toBeNull();

    await act(async () => answer(ApiResult.success(pageData({ id: 2, card_id: 'TC01-002' }))));
    // Once loaded, the number stands in two places, whereas during the wait the title was empty.
    expect(screen.getAllByText('TC01-002').length).toBe(2);
    expect(screen.getByLabelText('Previous card')).toBeTruthy();
  });

  test.each([
    [400, '2', 'card_prev_swipe', '1'],
    [-400, '2', 'card_next_swipe', '3'],
  ])(
    'a swipe at velocity %p from card %s sends %s and loads %s',
    async (velocityX, id, event, target) => {
      // The same card answers both loads, so this test relies on the requested id, not on the card
      // shown after the swipe.
      findCardMock.mockReturnValue(loaded(pageData({ id: Number(id) })));
      show({ id, screen: SCREEN_KEYS.deckEdit, cardSearch: gridSearch() });
      await settle();
      act(() => swipe(velocityX));
      await settle();
      expect(logMock).toHaveBeenCalledWith(event);
      expect(findCardMock).toHaveBeenLastCalledWith(target);
    },
  );

  test('a right swipe on the first card steps nowhere', async () => {
    findCardMock.mockReturnValue(loaded(pageData({ id: 1 })));
    show({ id: '1', screen: SCREEN_KEYS.deckEdit, cardSearch: gridSearch() });
    await settle();
    act(() => swipe(400));
    await settle();
    // The single call is the page's first load; a step would have made a second one.
    expect(findCardMock).toHaveBeenCalledTimes(1);
    expect(logMock).not.toHaveBeenCalledWith('card_prev_swipe');
  });
});

describe('prices and currency', () => {
  test('converted amounts stand above the market prices; a market without one shows its own', async () => {
    // The amounts are, in order, for yuyutei, tcgplayer and cardmarket, followed by their
    // currency: 1200.5 becomes PHP1,200.50, 60 becomes PHP60.00, and null leaves cardmarket with
    // its own €8.25.
    const conversions = new CardConversions(1200.5, 60, null, 'PHP');
    findCardMock.mockReturnValue(loaded(pageData({}, conversions)));
    show();
    await settle();
    const tcgplayer = within(screen.getByTestId('market-tcgplayer'));
    expect(tcgplayer.getByText('PHP60.00')).toBeTruthy();
    // The size shows the rank of a price: 12 when it stands below a converted amount, 18 when it
    // is the main figure, as for cardmarket below.
    expect(tcgplayer.getByText('$9.50')).toHaveStyle({ fontSize: 12 });
    expect(within(screen.getByTestId('market-yuyutei')).getByText('PHP1,200.50')).toBeTruthy();
    const cardmarket = within(screen.getByTestId('market-cardmarket'));
    expect(cardmarket.queryByText(/PHP/)).toBeNull();
    expect(cardmarket.getByText('€8.25')).toHaveStyle({ fontSize: 18 });
  });

  test('signing in shows "Change Currency" without a reload; a saved change reloads', async () => {
    findCardMock.mockReturnValue(loaded(pageData()));
    show();
    await settle();
    expect(screen.queryByText('Change Currency')).toBeNull();

    // Only the access token is filled in; the cast covers the other session fields.
    act(() => sessionListener({ access_token: 'tok' } as Session));
    expect(findCardMock).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Change Currency'));
    // The dialog is mocked, so the test takes the callback the page passed and reports the saved
    // change itself. Since beforeEach does not reset this mock, an earlier test that opened the
    // dialog could occupy the first call.
    const onChanged = jest.mocked(showCurrencyConverterDialog).mock.calls[0][0];
    await act(async () => onChanged(0));
    expect(findCardMock).toHaveBeenCalledTimes(2);
    expect(findCardMock).toHaveBeenLastCalledWith('7');
  });

  test('closing the page cancels the session listener', async () => {
    findCardMock.mockReturnValue(loaded(pageData()));
    // Closes the page without waiting for its load, so the cancel must not depend on a card having
    // arrived.
    show().unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('values and texts', () => {
  test('a character shows its values, "-" for absent ones and its owned printings', async () => {
    // Three cases in one list: printing 72 is owned three times, printing 71 is listed with a
    // count of zero, and 99 is not among the card's variants. The first two show as "3x" and "0x",
    // and the last is left out, so "1x" must be missing.
    const profiles = [
      { card_id: 7, variant_id: 72, vault_id: null, count: 3, variant: null },
      { card_id: 7, variant_id: 71, vault_id: null, count: 0, variant: null },
      { card_id: 7, variant_id: 99, vault_id: null, count: 1, variant: null },
    ];
    findCardMock.mockReturnValue(
      loaded(pageData({ counter: null, attribute: null, cardsProfiles: profiles })),
    );
    show();
    await settle();
    expect(screen.getByText('COST')).toBeTruthy();
    expect(screen.queryByText('LIFE')).toBeNull();
    // Exactly two: the counter and the attribute set to null above. The fixture's trigger and life
    // are null as well but add no dash, because a character shows neither row.
    expect(screen.getAllByText('-').length).toBe(2);
    expect(screen.getByText('IN COLLECTION')).toBeTruthy();
    expect(screen.getByText('3x')).toBeTruthy();
    expect(screen.getByText('0x')).toBeTruthy();
    expect(screen.queryByText('1x')).toBeNull();
    expect(screen.getByText('Tide Rising (tc01)')).toBeTruthy();
    expect(screen.getByText('[On Play] Draw a card.')).toBeTruthy();
    expect(screen.queryByText('TRIGGER')).toBeNull();
  });

  test('a leader shows "Life"; a reprint says so', async () => {
    // The fixture's cost of 4 is still in the data, so the missing cost row below follows from the
    // category and not from an absent value.
    findCardMock.mockReturnValue(loaded(pageData({ category: 'leader', life: 5, original_id: 6 })));
    show();
    await settle();
    expect(screen.getByText('LIFE')).toBeTruthy();
    expect(screen.queryByText('COST')).toBeNull();
    expect(screen.getByText('REPRINT')).toBeTruthy();
  });

  test('a DON!! card has no rarity row, values, reprint or type text', async () => {
    findCardMock.mockReturnValue(
      loaded(pageData({ category: 'don', card_id: 'ZDN-01', original_id: 6, rarity: null })),
    );
    show();
    await settle();
    // The number is absent because a title starting with "ZDN" is replaced by "DON!!".
    expect(screen.queryByText('ZDN-01')).toBeNull();
    expect(screen.queryByText('POWER')).toBeNull();
    expect(screen.queryByText('REPRINT')).toBeNull();
    expect(screen.queryByText('TEXT')).toBeNull();
    expect(screen.getByText('Don')).toBeTruthy();
  });
});

/*
 * Renders grid tiles, and one card item, to check what a tile shows for a given look and what
 * happens when the page it opened is closed. The page route, the ad notifier and the review prompt
 * are replaced. The route's promise stays pending until a test calls closePage, so the moments
 * before and after closing can be told apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { setEnvironment } from '../../helpers/env.helper';
import { askReview } from '../../helpers/review.helper';
import { CardListItem } from '../../models/card.model';
import { cardMap } from '../../models/card.fixture';
import { TransparentRoute } from '../../routes/transparent-route';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { CardGridItem } from './card-grid-item';
import { CardItem } from './card-item';
import { startingSearch } from './card-search.fixture';
import type { TileLook } from './card-tile-look';

/**
 * The mock prefix is what lets the hoisted factory below refer to this variable; it is read only
 * when an ad is requested, after it has been assigned.
 */
const mockShowInterstitialAd = jest.fn();

jest.mock('../../helpers/review.helper', () => ({ askReview: jest.fn(() => Promise.resolve()) }));
jest.mock('../../routes/transparent-route', () => ({ TransparentRoute: jest.fn() }));
jest.mock('../../providers/ad.provider', () => {
  // The real state module is used, so the fake is still a proper notifier that the tile can look
  // up through the container.
  const { Notifier, notifierProvider } = jest.requireActual('../../state');
  class FakeAdNotifier extends Notifier<null> {
    build() {
      return null;
    }
    showInterstitialAd() {
      mockShowInterstitialAd();
    }
  }
  return { adNotifierProvider: notifierProvider(() => new FakeAdNotifier()) };
});

const NORMAL: TileLook = {
  selectLeader: false,
  addToDeck: false,
  showOwned: false,
  view: 'name',
  symbol: null,
};
const OWNED: TileLook = { ...NORMAL, showOwned: true };

function profile(count: number, vaultId: number | null) {
  return { card_id: 7, variant_id: 70, vault_id: vaultId, count, variant: null };
}

function card(overrides: Record<string, unknown> = {}): CardListItem {
  return CardListItem.fromMap(cardMap(overrides));
}

let container: Container;
let closePage: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  setEnvironment({ BLUR_CARDS: 'false' });
  container = createContainer();
  // Each call returns a new pending promise, and closePage resolves the latest one. It is assigned
  // when the route is called, so a test has to press a tile first.
  jest
    .mocked(TransparentRoute)
    .mockImplementation(() => new Promise((resolve) => (closePage = () => resolve(undefined))));
});

afterEach(() => {
  container.dispose();
  setEnvironment(null);
});

function show(element: React.ReactElement) {
  return render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>{element}</PaperProvider>
    </StateRoot>,
  );
}

function tile(item: CardListItem, look: TileLook, onSelect?: (card: CardListItem) => void) {
  return show(
    <CardGridItem
      card={item}
      look={look}
      screen={SCREEN_KEYS.main}
      cardSearch={startingSearch()}
      showVaultDetails={false}
      onSelect={onSelect}
    />,
  );
}

const pictureBox = () => StyleSheet.flatten(screen.getByTestId('card-image').props.style);

describe('the owned view', () => {
  // Four copies is the turning point: 3 are yellow, 4 are green. Entries of 1, 2 and 1 add up to 4
  // whatever their vault, and only a total of 0 greys the picture.
  test.each([
    ['no copies', [], '0 Owned', '#FFF176', true],
    ['three copies', [profile(3, null)], '3 Owned', '#FFF176', false],
    ['four copies', [profile(4, 3)], '4 Owned', '#66BB6A', false],
    [
      'copies in several printings and vaults',
      [profile(1, null), profile(2, 3), profile(1, 5)],
      '4 Owned',
      '#66BB6A',
      false,
    ],
  ])('%s', (_, cardsProfiles, text, color, grey) => {
    tile(card({ cardsProfiles }), OWNED);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(color);
    expect(pictureBox().filter).toBe(grey ? 'grayscale(1)' : undefined);
    // The label gives way to the owned count.
    expect(screen.queryByText('Harbor Warden')).toBeNull();
  });

  test('off, the label shows and the owned count does not', () => {
    tile(card(), NORMAL);
    expect(screen.getByText('Harbor Warden')).toBeOnTheScreen();
    expect(screen.queryByText(/Owned$/)).toBeNull();
  });
});

// The DON!! row changes only the category and so keeps the fixture's note, which shows that such a
// card leaves the mark out even then.
describe('the number line', () => {
  test.each([
    ['a DON!! card shows DON!! and no note mark', { category: 'don' }, 'DON!!', false],
    ['a card with a note shows the mark', {}, 'TC01-007', true],
    [
      'a note with empty text shows no mark',
      { note: { type: 'card', type_id: 7, note: '' } },
      'TC01-007',
      false,
    ],
    ['a card without a note shows no mark', { note: null }, 'TC01-007', false],
  ])('%s', (_, overrides, text, mark) => {
    tile(card(overrides), NORMAL);
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The mark is drawn as an icon character, so it is searched for as text, and hidden elements
    // are included so that one kept from accessibility queries is still counted.
    const marks = screen.queryAllByText(String.fromCodePoint(0xe745), {
      includeHiddenElements: true,
    });
    expect(marks).toHaveLength(mark ? 1 : 0);
  });
});

test('on the leader picker the select button hands over its card and the picture still opens the page', () => {
  const onSelect = jest.fn();
  const item = card();
  tile(item, { ...NORMAL, selectLeader: true }, onSelect);
  fireEvent.press(screen.getByTestId('card-select'));
  expect(onSelect).toHaveBeenCalledWith(item);
  // The button lies over the tile, so its press must not reach the tile and open the page as well.
  expect(TransparentRoute).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('card-tile'));
  expect(TransparentRoute).toHaveBeenCalledTimes(1);
});

test('the select button needs both the flag and a callback', () => {
  // The flag is set but no onSelect is passed, so there is nothing the button could call.
  tile(card(), { ...NORMAL, selectLeader: true });
  expect(screen.queryByTestId('card-select')).toBeNull();
});

test('closing a page opened from a grid tile asks for an interstitial and the review prompt', async () => {
  tile(card(), NORMAL);
  fireEvent.press(screen.getByTestId('card-tile'));
  expect(mockShowInterstitialAd).not.toHaveBeenCalled();
  // The async act lets the callbacks chained to the page's promise run before the counts are
  // checked.
  await act(async () => closePage());
  expect(mockShowInterstitialAd).toHaveBeenCalledTimes(1);
  expect(askReview).toHaveBeenCalledTimes(1);
});

test('closing a page opened from a card item asks for neither', async () => {
  show(<CardItem card={card()} showFooter />);
  expect(screen.getByText('TC01-007')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('card-item'));
  await act(async () => closePage());
  // The page was opened here too, which shows that the ad and the review prompt belong to the grid
  // tile and not to opening a page.
  expect(TransparentRoute).toHaveBeenCalledTimes(1);
  expect(mockShowInterstitialAd).not.toHaveBeenCalled();
  expect(askReview).not.toHaveBeenCalled();
});

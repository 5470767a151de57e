/*
 * Tests the section that lists where a card is used, from the session report down to the rows on
 * screen. The session hook's subscription is mocked to capture its listener, so a test renders
 * first and then reports a session or null by hand. The lookup and the router are mocks as well:
 * the first decides what the section gets to show, the second records the paths that the rows
 * open.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiResult } from '../../helpers/api.helper';
import { findCardWhere, type CardWhereLists } from '../../helpers/card.helper';
import { subscribeSession, type SessionListener } from '../../hooks/use-session';
import { cardMap } from '../../models/card.fixture';
import { Deck } from '../../models/deck.model';
import { Vault } from '../../models/vault.model';
import { Config } from '../../routes/config';
import { lightTheme } from '../../themes/app-theme';
import { CardWhere } from './card-where';

jest.mock('../../routes/config', () => ({ Config: { router: { navigateTo: jest.fn() } } }));
jest.mock('../../helpers/card.helper', () => ({ findCardWhere: jest.fn() }));
jest.mock('../../hooks/use-session', () => ({ subscribeSession: jest.fn() }));
// Only CardImage is replaced. The rest of the module stays real, because the photo test counts the
// shimmer that ShimmerImage draws.
jest.mock('./card-image', () => ({
  ...jest.requireActual<typeof import('./card-image')>('./card-image'),
  CardImage: () => null,
}));

const SESSION = { access_token: 'tok' } as Session;
const findMock = jest.mocked(findCardWhere);
const navigateMock = jest.mocked(Config.router.navigateTo);
/**
 * Holds the listener of the latest subscription. Until a section is rendered it is a function that
 * does nothing, so show has to come before report.
 */
let tell: SessionListener = () => undefined;
const cancel = jest.fn();

/**
 * The name and slug carry a space, "&", "#" and "/", characters that would change the meaning of a
 * path or query if left as they are.
 */
const deck = Deck.fromMap({
  id: 1,
  name: 'Red & Blue #1',
  slug: 'red&blue/1',
  leader: cardMap({ name: 'Captain Reef', color: 'Red/Blue' }),
  cardCount: 50,
});
const vault = (photo: string | null) =>
  Vault.fromMap({
    id: 2,
    name: 'Binder 100%',
    slug: 'binder-100',
    photo,
    category: 'actual',
    type: 'deck box',
    color: '4294198070',
    tcgp_amount: 0,
    yyt_amount: 0,
    amount_updated_at: '2026-01-01T00:00:00Z',
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
  });

function lists(value: CardWhereLists): ApiResult<CardWhereLists> {
  return ApiResult.success(value);
}

/**
 * Awaiting act lets the load that the session starts settle, so the assertions that follow see the
 * finished state.
 */
async function report(session: Session | null): Promise<void> {
  await act(async () => tell(session));
}

beforeEach(() => {
  // mockReset also removes results still queued by mockResolvedValueOnce, so none leaks into the
  // next test.
  findMock.mockReset();
  navigateMock.mockReset();
  // The rows call catch on what navigateTo returns, so after the reset the mock must give a
  // promise again.
  navigateMock.mockResolvedValue(undefined);
  cancel.mockReset();
  jest.mocked(subscribeSession).mockImplementation((listener) => {
    tell = listener;
    return cancel;
  });
});

// The theme provider's own view holds nothing when the section draws nothing.
function drawnNothing(): boolean {
  const tree = screen.toJSON();
  // toJSON gives null for no root and an array for several. What is left is the provider's single
  // view, whose children are null when it is empty.
  return tree !== null && !Array.isArray(tree) && tree.children === null;
}

function show() {
  return render(
    <PaperProvider theme={lightTheme}>
      <CardWhere id="7" />
    </PaperProvider>,
  );
}

test('signed out the section shows nothing and asks for nothing', async () => {
  show();
  await report(null);
  expect(drawnNothing()).toBe(true);
  expect(findMock).not.toHaveBeenCalled();
});

test('signed in with the card nowhere, both blocks read "-"', async () => {
  findMock.mockResolvedValue(lists({ decks: [], vaults: [] }));
  show();
  await report(SESSION);
  expect(findMock).toHaveBeenCalledWith('7');
  expect(screen.getByText('DECKS')).toBeTruthy();
  expect(screen.getByText('VAULTS')).toBeTruthy();
  // One dash for each of the two empty blocks.
  expect(screen.getAllByText('-')).toHaveLength(2);
});

test('rows open the deck and the vault with every value encoded', async () => {
  findMock.mockResolvedValue(lists({ decks: [deck], vaults: [vault(null)] }));
  show();
  await report(SESSION);

  // The leader's name and the card count form one subtitle, and the vault type "deck box" is shown
  // in title case.
  expect(screen.getByText('Captain Reef ⦁ 50 cards')).toBeTruthy();
  expect(screen.getByText('Deck Box')).toBeTruthy();
  fireEvent.press(screen.getByText('Red & Blue #1'));
  fireEvent.press(screen.getByText('Binder 100%'));
  // In the slug "red&blue/1" the "&" becomes %26 and the "/" becomes %2F. A bare "&" would end the
  // slug at "red".
  expect(navigateMock.mock.calls.map(([path]) => path)).toEqual([
    '/decks/edit?slug=red%26blue%2F1&name=Red%20%26%20Blue%20%231&color=Red%2FBlue',
    '/vaults/view?slug=binder-100&name=Binder%20100%25&color=4294198070',
  ]);
});

test('a vault photo shimmers like every other picture; a vault without one has none', async () => {
  findMock.mockResolvedValue(
    lists({ decks: [], vaults: [vault('https://img.example/p.png'), vault(null)] }),
  );
  show();
  await report(SESSION);
  // Two vaults are listed but only one has a photo, so exactly one shimmer is expected.
  expect(screen.getAllByTestId('card-shimmer')).toHaveLength(1);
});

test('signing out hides the section at once; a failed load says so and "Try again" loads again', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  findMock.mockResolvedValueOnce(lists({ decks: [deck], vaults: [] }));
  const view = show();
  await report(SESSION);
  expect(screen.getByText('Red & Blue #1')).toBeTruthy();

  await report(null);
  expect(drawnNothing()).toBe(true);

  findMock.mockResolvedValueOnce(ApiResult.failure(new Error('offline')));
  await report(SESSION);
  // The deck from the first load must not show through after the second one fails.
  expect(screen.queryByText('Red & Blue #1')).toBeNull();
  expect(screen.queryByText('DECKS')).toBeNull();
  // Jest compares errors by their message rather than by identity, so a new Error with the same
  // text matches.
  expect(log).toHaveBeenCalledWith(new Error('offline'));
  expect(screen.getByText('Unable to load')).toBeTruthy();

  findMock.mockResolvedValueOnce(lists({ decks: [deck], vaults: [] }));
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(findMock).toHaveBeenLastCalledWith('7');
  expect(screen.getByText('Red & Blue #1')).toBeTruthy();
  expect(screen.queryByText('Unable to load')).toBeNull();

  // Unmounting has to call the cancel function that the subscription returned.
  view.unmount();
  expect(cancel).toHaveBeenCalled();
  log.mockRestore();
});

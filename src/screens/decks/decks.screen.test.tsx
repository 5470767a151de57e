/*
 * Renders the deck list screen in a real state container over a fake repository and checks what
 * the user sees and where the add button leads. The session hook and the ad banner are mocked, and
 * the router is a recording stub. Tests set the session, the decks and the failure switch first
 * and then call show, which renders and waits for the list. These variables are read when a search
 * runs, so a test can also change them between two loads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Config, resetConfigForTests } from '../../routes/config';
import { setEnvironment } from '../../helpers/env.helper';
import { CardListItem } from '../../models/card.model';
import { cardMap } from '../../models/card.fixture';
import { DateTime } from '../../models/date-time.model';
import { Deck } from '../../models/deck.model';
import { Note } from '../../models/note.model';
import {
  decksRepositoryProvider,
  type DecksRepository,
  type DecksSearchResult,
} from '../../repositories/decks.repository';
import type { Router } from '../../routes/router';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { DecksScreen } from './decks.screen';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables just when
 * their names begin with "mock", so the prefix must stay.
 */
let mockSession: { access_token: string } | null = null;

jest.mock('../../hooks/use-session-effect', () => {
  // Required inside the factory, because an import of this file is out of its reach.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useSessionEffect: (onSession?: (session: unknown, isMounted: () => boolean) => void) => {
      // Reports once, as the stream does to a new listener.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => onSession?.(mockSession, () => true), []);
      // Read on each render, so a test must set the session before it calls show.
      return { session: mockSession, isMounted: () => true };
    },
  };
});
jest.mock('../../widgets/ads/ad-banner', () => ({ AdBanner: () => null }));

/**
 * The index gives id, name and slug, so deck(3) is "Deck 3" with the slug "deck-3"; different
 * indexes keep the row keys distinct. The card count is set apart from the cards, which stay
 * empty.
 */
function deck(index: number, fields: { note?: Note | null; cardCount?: number } = {}): Deck {
  return new Deck({
    id: index,
    name: `Deck ${index}`,
    slug: `deck-${index}`,
    leader: CardListItem.fromMap(cardMap({ name: 'Alpha', color: 'Red/Green' })),
    cards: [],
    note: fields.note ?? null,
    sortBy: null,
    isSortAscending: null,
    createdAt: DateTime.utc(2024, 1, 1),
    updatedAt: DateTime.utc(2024, 1, 1),
    cardCount: fields.cardCount ?? 12,
  });
}

let container: Container;
let navigateTo: jest.Mock;
let decks: Deck[];
let searchFails: boolean;

// Signed in, no decks and a working search are the defaults; a test states just what differs.
beforeEach(() => {
  setEnvironment({ BLUR_CARDS: 'false' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockSession = { access_token: 'tok-1' };
  decks = [];
  searchFails = false;
  const repository = {
    // An arrow over the outer variables, so each call sees their current values.
    search: (): Promise<DecksSearchResult> =>
      searchFails
        ? Promise.reject(new TypeError('Failed to fetch'))
        : Promise.resolve({ decks, sortBy: 'name', isSortAscending: true }),
  };
  // The fake has nothing but search, hence the cast; a test that reached another repository method
  // would throw.
  container = createContainer({
    overrides: [decksRepositoryProvider.overrideWith(() => repository as unknown as DecksRepository)],
  });
  // Must return a promise, because the screen chains on the result.
  navigateTo = jest.fn(() => Promise.resolve(undefined));
  Config.router = { navigateTo } as unknown as Router;
});

// The router and the environment are set outside the container, so they are reset separately to
// keep tests from affecting each other.
afterEach(() => {
  container.dispose();
  resetConfigForTests();
  jest.restoreAllMocks();
  setEnvironment(null);
});

async function show(): Promise<void> {
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <DecksScreen />
      </PaperProvider>
    </StateRoot>,
  );
  // Inside act, so the state changes of the search are applied before a test looks at the screen.
  await act(async () => {
    // Long enough for the list's first layout frame.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

test('signed out, only the sign-in prompt shows', async () => {
  mockSession = null;
  await show();
  expect(screen.getByText('Sign in')).toBeOnTheScreen();
  expect(screen.queryByLabelText('New deck')).toBeNull();
  expect(screen.queryByLabelText('Sort decks by')).toBeNull();
});

// Decks 1 and 2 use the default of 12 cards, hence two equal lines, and deck 3 overrides it with
// 7. Of the notes "Keep", empty and null, the first alone is marked.
test('a row shows the leader and size; only a non-empty note gets the mark', async () => {
  decks = [
    deck(1, { note: new Note('deck', '1', 'Keep') }),
    deck(2, { note: new Note('deck', '2', '') }),
    deck(3, { cardCount: 7 }),
  ];
  await show();
  expect(screen.getAllByText('Alpha \u2981 12 cards')).toHaveLength(2);
  expect(screen.getByText('Alpha \u2981 7 cards')).toBeOnTheScreen();
  expect(screen.getAllByTestId('deck-note-mark')).toHaveLength(1);
});

test('a loaded empty list says so', async () => {
  await show();
  expect(screen.getByText('No decks yet')).toBeOnTheScreen();
});

test('a failed first load says so instead of spinning; "Try again" loads the list', async () => {
  searchFails = true;
  await show();
  expect(screen.getByText('Unable to load decks')).toBeOnTheScreen();
  expect(screen.queryByTestId('decks-loading')).toBeNull();
  expect(screen.queryByText('No decks yet')).toBeNull();
  // Switched after the first search has failed, so the retry is the first call to succeed.
  searchFails = false;
  decks = [deck(1)];
  // The press starts an asynchronous reload, so it needs the same wait as the first rendering.
  await act(async () => {
    fireEvent.press(screen.getByText('Try again'));
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.getByText('Deck 1')).toBeOnTheScreen();
  expect(screen.queryByText('Unable to load decks')).toBeNull();
});

// The two sides of the limit: 49 decks leave room for one more, 50 do not.
test.each<[number, boolean]>([
  [49, true],
  [50, false],
])('with %d decks the add button opens the new-deck screen: %s', async (count, opens) => {
  decks = Array.from({ length: count }, (_, index) => deck(index + 1));
  await show();
  fireEvent.press(screen.getByLabelText('New deck'));
  // Compares the full list of calls, so a second navigation or another path would fail too.
  expect(navigateTo.mock.calls).toEqual(opens ? [['/decks/new']] : []);
});

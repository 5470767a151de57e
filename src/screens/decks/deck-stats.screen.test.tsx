/*
 * Renders the statistics tab over mocked helpers and follows its note through loads that succeed
 * and fail. The tests queue replies for findDeckStats, draw the tab and let the pending promises
 * finish before looking at the screen. The container is handed pending writes for a signed-in user
 * with the note writes registered on them, so a note edited in the box has somewhere to go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiResult } from '../../helpers/api.helper';
import { findDeckStats } from '../../helpers/deck.helper';
import { updateNote } from '../../helpers/note.helper';
import { DeckStats } from '../../models/deck-stats.model';
import { Note } from '../../models/note.model';
import { deckCard, serviceDeck } from '../../providers/deck-build.fixture';
import { registerNoteWrites } from '../../providers/note-writes';
import { pendingWritesProvider, type PendingWrites } from '../../providers/pending-writes';
import { signedInAs, testWrites } from '../../providers/pending-writes.fixture';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { showNoteForm } from '../../widgets/notes/note-form-dialog';
import { DeckStatsScreen } from './deck-stats.screen';

// Only findDeckStats is replaced; the spread keeps the module's other exports for the code that
// imports them.
jest.mock('../../helpers/deck.helper', () => ({
  ...jest.requireActual<object>('../../helpers/deck.helper'),
  findDeckStats: jest.fn(),
}));
jest.mock('../../helpers/note.helper', () => ({ updateNote: jest.fn() }));
jest.mock('../../widgets/notes/note-form-dialog', () => ({ showNoteForm: jest.fn() }));
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));

const findStats = jest.mocked(findDeckStats);
const NO_STATS = new DeckStats(0, [], [], [], 0, 0, [], [], []);
const loads = (note: Note | null): StatsResult => ApiResult.success({ stats: NO_STATS, note });
type StatsResult = Awaited<ReturnType<typeof findDeckStats>>;
const fails = (): StatsResult => ApiResult.failure(new TypeError('Network request failed'));

let container: Container;
let writes: PendingWrites;

/**
 * Another number of copies gives other card content, which makes the tab load again; the container
 * stays the same, so a rerender keeps the mounted screen.
 */
function tab(copies: number) {
  return (
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <DeckStatsScreen
          deck={serviceDeck([deckCard(20, { count: copies })])}
          isShown
          textColor="#fff"
          accentColor="#f00"
        />
      </PaperProvider>
    </StateRoot>
  );
}

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state changes
 * they cause. It needs real timers.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // This clears recorded calls but not set replies, so each test sets its own for findStats.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.mocked(updateNote).mockResolvedValue(ApiResult.success(null));
  writes = testWrites(signedInAs('user-1'));
  registerNoteWrites(writes);
  container = createContainer({ overrides: [pendingWritesProvider.overrideWith(() => writes)] });
});

afterEach(() => {
  // The writes are made in beforeEach and passed in, so the test stops them itself before it
  // disposes of the container.
  writes.stop();
  container.dispose();
});

describe("the statistics tab's note", () => {
  it('after a failed reload is the one saved last, not the one the last load brought', async () => {
    // The first load brings "Old" and every later one fails.
    findStats.mockResolvedValueOnce(loads(new Note('deck', '5', 'Old'))).mockResolvedValue(fails());
    const { rerender } = render(tab(1));
    await settle();
    jest.mocked(showNoteForm).mockResolvedValueOnce('New');
    fireEvent.press(screen.getByTestId('note-box'));
    await settle();
    // The cards changed: the statistics load again, and fail.
    rerender(tab(2));
    await settle();
    expect(screen.getByText('Try again')).toBeTruthy();
    // The spinner removed the note box during the reload, so "New" can only come from the note
    // kept in the screen's state.
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('is not offered for editing while it could not be read', async () => {
    findStats
      .mockResolvedValueOnce(fails())
      .mockResolvedValue(loads(new Note('deck', '5', 'Kept')));
    render(tab(1));
    await settle();
    expect(screen.getByText('Try again')).toBeTruthy();
    // No load has read the note yet, so it is undefined rather than null and the box is left out.
    expect(screen.queryByTestId('note-box')).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Kept')).toBeTruthy();
  });
});

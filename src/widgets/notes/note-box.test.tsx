/*
 * Mounts NoteBox on a real state container and follows a note from the tap to the screen, the deck
 * list and the request. The form dialog, the request, the snackbar and analytics are mocked, so a
 * test decides what the user types and what the service answers. `show` fills the shared
 * `container` and `writes` and puts one deck in the list; `save` then plays one pass through the
 * form. The cleanup uses both variables, so each test has to call `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { ApiResult } from '../../helpers/api.helper';
import { updateNote } from '../../helpers/note.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { deckMap } from '../../models/card.fixture';
import { Deck } from '../../models/deck.model';
import { Note } from '../../models/note.model';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import { registerNoteWrites } from '../../providers/note-writes';
import { pendingWritesProvider, type PendingWrites } from '../../providers/pending-writes';
import { signedInAs, testWrites } from '../../providers/pending-writes.fixture';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { NoteBox } from './note-box';
import { showNoteForm } from './note-form-dialog';

// Jest lifts these mocks above the imports, so NoteBox gets the mocked form although it is
// imported earlier in the text.
jest.mock('./note-form-dialog', () => ({ showNoteForm: jest.fn() }));
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({
  showSnackbar: jest.fn(),
  hideSnackbar: jest.fn(),
}));
// Only the sending function is replaced; the module's other exports stay real for the code that
// uses them.
jest.mock('../../helpers/note.helper', () => ({
  ...jest.requireActual<typeof import('../../helpers/note.helper')>('../../helpers/note.helper'),
  updateNote: jest.fn(),
}));

const form = jest.mocked(showNoteForm);
const send = jest.mocked(updateNote);

let container: Container;
let writes: PendingWrites;

/**
 * The note writes are registered before the box can save, and the override hands the box this same
 * store. `type` is passed apart from the note because a missing note carries none.
 */
async function show(note: Note | null, type: string): Promise<void> {
  writes = testWrites(signedInAs('user-1'));
  registerNoteWrites(writes);
  container = createContainer({ overrides: [pendingWritesProvider.overrideWith(() => writes)] });
  container.listen(deckListNotifierProvider, () => undefined);
  // This deck is the one `listedNote` reads; its id has to be the box's 5 for a deck note to land
  // on it.
  container.readNotifier(deckListNotifierProvider.notifier).add(Deck.fromMap(deckMap()));
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <NoteBox note={note} type={type} id="5" />
      </PaperProvider>
    </StateRoot>,
  );
}

/**
 * Answers the next form with `text` and taps the box: undefined stands for a cancelled form, an
 * empty string for a save without text.
 */
async function save(text: string | undefined): Promise<void> {
  form.mockResolvedValueOnce(text);
  fireEvent.press(screen.getByTestId('note-box'));
  // The press handler does not wait for the save it starts. A zero timeout lets the chained
  // promises run first, and `act` applies their state updates before the test looks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const listedNote = () => container.read(deckListNotifierProvider).decks[0].note?.note;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so a test that saves sets its own answer
  // for `send`.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A save that failed for now may still be waiting, so the writes stop before the container they
  // belong to is disposed.
  writes.stop();
  container.dispose();
});

describe('NoteBox', () => {
  it('shows a deck note at once, writes it into the deck list and logs the save', async () => {
    send.mockResolvedValue(ApiResult.success(null));
    await show(null, 'deck');
    expect(screen.getByText('Add a note')).toBeTruthy();
    await save('Keep the stage');
    expect(screen.getByText('Keep the stage')).toBeTruthy();
    // The box holds its id as text, "5", while the request carries the number 5.
    expect(send).toHaveBeenCalledWith(
      { type: 'deck', type_id: 5, note: 'Keep the stage' },
      'user-1',
    );
    expect(listedNote()).toBe('Keep the stage');
    expect(logEvent).toHaveBeenCalledWith('note_deck_update', { type_id: 5 });
  });

  it('turns an empty save back into "Add a note"; a card note leaves the deck list alone', async () => {
    send.mockResolvedValue(ApiResult.success(null));
    await show(new Note('card', '5', 'Old'), 'card');
    await save('');
    // The box now holds a note with empty text, not null; both count as having no text. The empty
    // note is still sent.
    expect(screen.getByText('Add a note')).toBeTruthy();
    expect(send).toHaveBeenCalledWith({ type: 'card', type_id: 5, note: '' }, 'user-1');
    expect(listedNote()).toBeUndefined();
  });

  it('after a refused save puts back the note the service holds, here and in the deck list, and tells why; a cancel sends nothing', async () => {
    send.mockResolvedValue(
      ApiResult.failure({ statusCode: 400, statusText: 'Bad Request', message: 'Too long' }),
    );
    await show(new Note('deck', '5', 'Stored'), 'deck');
    // The form's undefined ends the edit before anything is shown or sent, so "Stored" is still
    // the note to fall back to for the next save.
    await save(undefined);
    expect(send).not.toHaveBeenCalled();
    await save('Draft');
    expect(screen.getByText('Stored')).toBeTruthy();
    expect(listedNote()).toBe('Stored');
    expect(showSnackbar).toHaveBeenCalledWith('Unable to update note', 'Too long');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('keeps a save that failed for now, shows it, and a box opened again shows it too', async () => {
    // A thrown network error, unlike the 400 above, leaves the draft waiting instead of undoing
    // it.
    send.mockResolvedValueOnce(ApiResult.failure(new TypeError('Network request failed')));
    await show(new Note('deck', '5', 'Stored'), 'deck');
    await save('Draft');
    expect(listedNote()).toBe('Draft');
    expect(showSnackbar).toHaveBeenCalledWith('Unable to update note', undefined);
    // The second box gets "Stored" as its prop again but shares the container. "Draft" can
    // therefore only come from the waiting write, which the box looks up before its prop.
    screen.unmount();
    render(
      <StateRoot container={container}>
        <PaperProvider theme={lightTheme}>
          <NoteBox note={new Note('deck', '5', 'Stored')} type="deck" id="5" />
        </PaperProvider>
      </StateRoot>,
    );
    expect(screen.getByText('Draft')).toBeTruthy();
  });

  it.each([
    ['cut at four lines offers "Show more", then "Show less"', 4, true],
    ['that fits shows no link', 2, false],
  ])('a note %s', async (_name, lineCount, isCut) => {
    await show(new Note('deck', '5', 'A long note'), 'deck');
    const lines = Array.from({ length: lineCount }, () => ({ text: 'A long' }));
    // No text is laid out in the test renderer, so the event is sent by hand. Only the number of
    // lines counts: 4 reaches the limit of 4 and shows the link, 2 does not.
    fireEvent(screen.getByText('A long note'), 'textLayout', { nativeEvent: { lines } });
    expect(screen.queryByText('Show more') !== null).toBe(isCut);
    if (!isCut) return;
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('Show less')).toBeTruthy();
    expect(screen.getByText('A long note').props.numberOfLines).toBeUndefined();
  });
});

/*
 * Renders NoteBox inside a real state container with the note form, the save request, analytics
 * and the snackbar mocked, so a tap runs the component's own flow without a dialog or a network.
 * show() mounts the box over a deck list holding one deck, and save() plays the user who opens the
 * form and closes it with some text. The tests then compare the screen, the request sent and the
 * deck list.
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
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { NoteBox } from './note-box';
import { showNoteForm } from './note-form-dialog';

jest.mock('./note-form-dialog', () => ({ showNoteForm: jest.fn() }));
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({
  showSnackbar: jest.fn(),
  hideSnackbar: jest.fn(),
}));
// Only updateNote is replaced; the save queue in the same module stays real, so each save still
// passes through it.
jest.mock('../../helpers/note.helper', () => ({
  ...jest.requireActual<typeof import('../../helpers/note.helper')>('../../helpers/note.helper'),
  updateNote: jest.fn(),
}));

const form = jest.mocked(showNoteForm);
const send = jest.mocked(updateNote);

let container: Container;

/**
 * Makes a new container for each test and puts one deck in the list, so a deck note has an entry
 * to land in.
 */
async function show(note: Note | null, type: string): Promise<void> {
  container = createContainer();
  container.listen(deckListNotifierProvider, () => undefined);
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
 * Queues the form's answer before the press, because the box asks for it as soon as it is tapped;
 * undefined stands for a cancel. The zero timeout inside act lets the chain of promises behind the
 * save settle before the test looks at the result.
 */
async function save(text: string | undefined): Promise<void> {
  form.mockResolvedValueOnce(text);
  fireEvent.press(screen.getByTestId('note-box'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Undefined while the deck has no note.
 */
const listedNote = () => container.read(deckListNotifierProvider).decks[0].note?.note;

beforeEach(() => {
  // Clears recorded calls but not answers set with mockResolvedValue, so each test that saves sets
  // its own.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => container.dispose());

describe('NoteBox', () => {
  it('shows a deck note at once, writes it into the deck list and logs the save', async () => {
    send.mockResolvedValue(ApiResult.success({ is_created: true, is_updated: false }));
    await show(null, 'deck');
    expect(screen.getByText('Add a note')).toBeTruthy();
    await save('Keep the stage');
    expect(screen.getByText('Keep the stage')).toBeTruthy();
    expect(send).toHaveBeenCalledWith({ type: 'deck', type_id: 5, note: 'Keep the stage' });
    expect(listedNote()).toBe('Keep the stage');
    expect(logEvent).toHaveBeenCalledWith('note_deck_update', { type_id: 5 });
  });

  // The card has the same id, 5, as the listed deck, so a write to the wrong place would show up
  // in listedNote().
  it('turns an empty save back into "Add a note"; a card note leaves the deck list alone', async () => {
    send.mockResolvedValue(ApiResult.success({ is_created: false, is_updated: true }));
    await show(new Note('card', '5', 'Old'), 'card');
    await save('');
    expect(screen.getByText('Add a note')).toBeTruthy();
    expect(send).toHaveBeenCalledWith({ type: 'card', type_id: 5, note: '' });
    expect(listedNote()).toBeUndefined();
  });

  it('keeps the text after a refused save and tells why; a cancel sends nothing', async () => {
    send.mockResolvedValue(
      ApiResult.failure({ statusCode: 400, statusText: 'Bad Request', message: 'Too long' }),
    );
    await show(null, 'deck');
    // The cancel comes first, while no request has been made yet; after the second save the check
    // could no longer tell the two apart.
    await save(undefined);
    expect(send).not.toHaveBeenCalled();
    await save('Draft');
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(showSnackbar).toHaveBeenCalledWith('Unable to update note', 'Too long');
    expect(logEvent).not.toHaveBeenCalled();
  });

  // Four reported lines reach the limit of four and count as cut; two do not.
  it.each([
    ['cut at four lines offers "Show more", then "Show less"', 4, true],
    ['that fits shows no link', 2, false],
  ])('a note %s', async (_name, lineCount, isCut) => {
    await show(new Note('deck', '5', 'A long note'), 'deck');
    const lines = Array.from({ length: lineCount }, () => ({ text: 'A long' }));
    fireEvent(screen.getByText('A long note'), 'textLayout', { nativeEvent: { lines } });
    expect(screen.queryByText('Show more') !== null).toBe(isCut);
    // Without a link there is nothing to press, so the case ends here.
    if (!isCut) return;
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText('Show less')).toBeTruthy();
    expect(screen.getByText('A long note').props.numberOfLines).toBeUndefined();
  });
});

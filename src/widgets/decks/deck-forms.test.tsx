/*
 * Drives the deck import and deck creation forms through their rendered controls, with the
 * requests, the router, analytics and snackbars replaced by Jest mocks. A test first sets what the
 * mocked request or router gives back, then renders a form with show, types and presses, and
 * checks the calls that came out. Between them the cases cover a reply with a deck, a failed one,
 * and one whose deck cannot be read, which has to reach onCreated as null.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { ApiResult, UnreadableReplyError } from '../../helpers/api.helper';
import { importDeck, storeDeck, type DeckCreated } from '../../helpers/deck.helper';
import { setEnvironment } from '../../helpers/env.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { Deck } from '../../models/deck.model';
import { LEADER, serviceDeck } from '../../providers/deck-build.fixture';
import { Config } from '../../routes/config';
import { lightTheme } from '../../themes/app-theme';
import { DeckCreateForm } from './deck-form.widget';
import { DeckImport } from './deck-import.widget';

// Jest hoists these calls above the imports, so the forms load the replacements too. A factory
// stands for the whole module: a name it does not return is undefined to the importer.
jest.mock('../../helpers/deck.helper', () => ({ storeDeck: jest.fn(), importDeck: jest.fn() }));
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({
  showSnackbar: jest.fn(),
  hideSnackbar: jest.fn(),
}));
jest.mock('../../routes/config', () => ({ Config: { router: { navigateTo: jest.fn() } } }));
jest.mock('../cards/card-item', () => ({ CardItem: () => null }));

const created: ApiResult<DeckCreated> = ApiResult.success({
  is_created: true,
  deck: serviceDeck().toJson() as unknown as DeckCreated['deck'],
});

/** A reply the test hands over when it wants. */
function held(): {
  promise: Promise<ApiResult<DeckCreated>>;
  answer: (r: ApiResult<DeckCreated>) => void;
} {
  // The Promise constructor runs its callback at once, so answer already holds resolve when it is
  // returned; the no-op only gives the variable a value before that.
  let answer: (r: ApiResult<DeckCreated>) => void = () => undefined;
  const promise = new Promise<ApiResult<DeckCreated>>((resolve) => (answer = resolve));
  return { promise, answer };
}

function show(element: ReactElement) {
  return render(<PaperProvider theme={lightTheme}>{element}</PaperProvider>);
}

beforeEach(() => {
  // Clearing empties the recorded calls but keeps return values set earlier, so each test sets the
  // replies it depends on.
  jest.clearAllMocks();
  setEnvironment({ DECK_IMPORT_HOST: 'decks.example' });
});

describe('DeckImport', () => {
  it('sends one import while one runs, then hands over the created deck', async () => {
    const reply = held();
    jest.mocked(importDeck).mockReturnValue(reply.promise);
    const onCreated = jest.fn();
    show(<DeckImport onCreated={onCreated} />);
    expect(screen.getByText('Import from decks.example')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Import Code'), '4xTC01-007;');
    fireEvent.press(screen.getByText('Import'));
    // The first import is still unanswered here, so this press must stop at the form's running
    // check and send nothing.
    fireEvent.press(screen.getByText('Import'));
    expect(importDeck).toHaveBeenCalledTimes(1);
    // The typed semicolon is gone: the field's filter drops it before the code reaches the form's
    // state.
    expect(importDeck).toHaveBeenCalledWith({ cards: '4xTC01-007' });
    // The async act lets the code waiting on the reply finish, so onCreated and logEvent have run
    // before they are checked.
    await act(async () => reply.answer(created));
    expect(onCreated).toHaveBeenCalledWith(expect.any(Deck));
    expect(logEvent).toHaveBeenCalledWith('deck_import_optopdecks', {
      id: LEADER.id,
      card_id: LEADER.cardId,
      leader: LEADER.name,
    });
  });

  it('takes another try after a failure, whose text it shows', async () => {
    // Two kinds of failure in order: a reply with a message, which the snackbar shows, and a
    // network error, which leaves the snackbar's second text undefined.
    jest
      .mocked(importDeck)
      .mockResolvedValueOnce(
        ApiResult.failure({ statusCode: 400, statusText: 'Bad', message: 'No such code' }),
      )
      .mockResolvedValueOnce(ApiResult.failure(new TypeError('Network request failed')));
    show(<DeckImport onCreated={jest.fn()} />);
    fireEvent.changeText(screen.getByPlaceholderText('Import Code'), 'x');
    await act(async () => fireEvent.press(screen.getByText('Import')));
    // This press gets through only because the failed first import cleared the running flag.
    await act(async () => fireEvent.press(screen.getByText('Import')));
    expect(jest.mocked(showSnackbar).mock.calls).toEqual([
      ['Unable to create deck', 'No such code'],
      ['Unable to create deck', undefined],
    ]);
  });
});

describe('DeckCreateForm', () => {
  it('keeps the leader chosen before when the picker is left without a choice', async () => {
    // The first visit to the picker returns a leader, the second resolves to undefined, as when it
    // is closed without a choice.
    jest
      .mocked(Config.router.navigateTo)
      .mockResolvedValueOnce(LEADER)
      .mockResolvedValueOnce(undefined);
    jest.mocked(storeDeck).mockResolvedValue(created);
    const onCreated = jest.fn();
    show(<DeckCreateForm onCreated={onCreated} />);
    await act(async () => fireEvent.press(screen.getByText('Select a Leader Card')));
    await act(async () => fireEvent.press(screen.getByText('Change Leader')));
    // The button still reads "Change Leader", so the undefined result did not clear the choice;
    // the leader_id sent below confirms it.
    expect(screen.getByText('Change Leader')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Red Tide');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(storeDeck).toHaveBeenCalledWith({ name: 'Red Tide', leader_id: LEADER.id, cards: [] });
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  // Both replies mean the service made the deck: one has a deck map with nothing but an id, the
  // other a body that failed to parse.
  it.each([
    ['a deck map that cannot be read', ApiResult.success({ is_created: true, deck: { id: 'x' } })],
    ['a body that is not JSON', ApiResult.failure(new UnreadableReplyError(new SyntaxError('<')))],
  ])('a made deck with %s is handed over as unread, not as a failure', async (_name, reply) => {
    jest.mocked(Config.router.navigateTo).mockResolvedValueOnce(LEADER);
    jest.mocked(storeDeck).mockResolvedValue(reply as ApiResult<DeckCreated>);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const onCreated = jest.fn();
    show(<DeckCreateForm onCreated={onCreated} />);
    await act(async () => fireEvent.press(screen.getByText('Select a Leader Card')));
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Red Tide');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(onCreated).toHaveBeenCalledWith(null);
    expect(showSnackbar).not.toHaveBeenCalled();
    // The creation is still logged, although there is no deck to hand over.
    expect(logEvent).toHaveBeenCalledWith('deck_create', expect.anything());
  });
});

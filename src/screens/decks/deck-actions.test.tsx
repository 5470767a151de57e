/*
 * Checks that copying and exporting a deck first send its unsaved change. The fake service answers
 * saves after a set delay, and the mocked helpers push their names or messages into one shared
 * list, so a test reads the order of events from it. Every test begins with a change already
 * scheduled under fake timers, so time moves only when the test advances it.
 */
import { ApiResult, type JsonMap } from '../../helpers/api.helper';
import { copyDeck, exportDeck } from '../../helpers/deck.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { deckMap } from '../../models/card.fixture';
import { deckCard, FakeSaveService, OWNER, serviceDeck } from '../../providers/deck-build.fixture';
import { deckWritesProvider } from '../../providers/deck-writes';
import { testDeckWrites } from '../../providers/pending-writes.fixture';
import { createContainer, type Container } from '../../state';
import { copyWholeDeck, exportWholeDeck } from './deck-actions';

jest.mock('../../helpers/deck.helper', () => ({ copyDeck: jest.fn(), exportDeck: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({
  showSnackbar: jest.fn(),
  hideSnackbar: jest.fn(),
}));
// exportWholeDeck calls catch on what showDialog returns, so the mock has to give a promise.
jest.mock('../../widgets/misc/dialog-host', () => ({ showDialog: jest.fn(async () => undefined) }));

const steps: string[] = [];
let service: FakeSaveService;
let container: Container;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, because the mocks push into this same array.
  steps.length = 0;
  jest.mocked(showSnackbar).mockImplementation((message) => void steps.push(message));
  jest.mocked(copyDeck).mockImplementation(async () => {
    steps.push('copy');
    return ApiResult.success({ is_created: true, deck: deckMap({ slug: 'copy' }) as JsonMap });
  });
  jest.mocked(exportDeck).mockImplementation(async () => {
    steps.push('export');
    return ApiResult.success({ deckExport: '1xTC01-001' });
  });
  service = new FakeSaveService();
  // The late reply leaves a gap in which a test can see that nothing else has started.
  service.replyMs = 1000;
  const { deckWrites } = testDeckWrites(service.send, { user: OWNER });
  container = createContainer({ overrides: [deckWritesProvider.overrideWith(() => deckWrites)] });
  // A change made a moment ago, still waiting for its delayed save.
  deckWrites.schedule(serviceDeck([deckCard(20, { count: 1 })]), serviceDeck());
});

afterEach(() => {
  container.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each([
  ['copy', () => copyWholeDeck(container, serviceDeck()), 'Copying deck'],
  ['export', () => exportWholeDeck(container, serviceDeck()), 'Generating export code'],
])('%s', (request, run, message) => {
  it('sends the unsaved change at once and waits for it first', async () => {
    const done = run();
    // Advancing by 0 ms lets the save go out while its reply is still 1000 ms away; the empty list
    // then proves that the copy or export is waiting.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.sent).toHaveLength(1);
    expect(steps).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    // Only the first two steps are compared, since a copy adds its success message as a third.
    expect(steps.slice(0, 2)).toEqual([message, request]);
  });

  it('shows "Unable to save deck" and does nothing else when that save fails', async () => {
    service.failWith = [500];
    const done = run();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(steps).toEqual(['Unable to save deck']);
  });
});

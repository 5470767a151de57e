/*
 * Mounts the collection button with a dialog host and drives it as a user would, from the press
 * through the editor to the network reply. Requests end at `fetchMock`, and saves pass through a
 * pending-writes queue that the container override and the account mock share through `queue`. A
 * test picks the session with `signedIn` first, then renders with `showButton`. A test that saves
 * sets the reply with `answer` before pressing "Save", then waits with `replied` before it looks
 * at the card, the snackbar or the logs.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { PaperProvider } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { currentAccount, supabase } from '../../helpers/auth-client.helper';
import { mockRequests } from '../../helpers/request.fixture';
import { incrementReviewPreq } from '../../helpers/review.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { CardItemView } from '../../models/card-item-view.model';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { kindWrites } from '../../providers/pending-writes.fixture';
import { OWNED_EN, pageCard } from '../../screens/cards/card-page.fixture';
import { createContainer, StateRoot } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { showSignInModal } from '../auth/sign-in-modal';
import type { CardOptionsFabHandle } from '../cards/card-page/card-options-fab';
import { DialogHost } from '../misc/dialog-host';
import { CardOptionCollection } from './card-option-collection';

// These are bare mocks that return undefined until set: `currentAccount` gets its behaviour in
// `beforeEach`, `supabase` in `signedIn`.
jest.mock('../../helpers/auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(),
  supabase: jest.fn(),
}));
jest.mock('../../platform/app-lifecycle');
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../helpers/review.helper', () => ({ incrementReviewPreq: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../auth/sign-in-modal', () => ({ showSignInModal: jest.fn() }));
jest.mock('../ads/ad-banner', () => ({ AdBanner: () => null }));

const { fetchMock, sent } = mockRequests({ CARD_SEARCH_LIMIT: '12', AD_BANNER_CARDS_PER_AD: '6' });

// The mocks are module-wide, so their recorded calls are dropped before each test. Without that, a
// check such as "not called" would see the calls of the test before.
beforeEach(() => {
  jest
    .mocked(incrementReviewPreq)
    .mockReset()
    .mockResolvedValue({} as never);
  jest.mocked(logEvent).mockReset();
  jest.mocked(showSnackbar).mockReset();
  jest.mocked(showSignInModal).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new queue must exist before anything renders, since `showButton` reads it for the container.
  // The variable is declared further down, which works because this callback runs after the module
  // has been evaluated.
  queue = kindWrites();
  jest.mocked(currentAccount).mockImplementation(queue.account);
});

afterEach(() => {
  // The failed-save case ends with a write still pending, so the queue is stopped when the test is
  // over, before the mocks are restored.
  queue.writes.stop();
  jest.restoreAllMocks();
});

let queue: ReturnType<typeof kindWrites>;

/**
 * Only the token and the user id are filled in; code that reads another session field would get
 * undefined here.
 */
const SESSION = { access_token: 'tok-1', user: { id: 'user-1' } } as Session;

/**
 * Must run before `showButton`. The fake client calls the listener during the subscription itself,
 * so the session, or null for signed out, is known without waiting for a reply.
 */
function signedIn(session: Session | null): void {
  const auth = {
    onAuthStateChange: (listener: (event: string, session: Session | null) => void) => {
      listener('INITIAL_SESSION', session);
      return { data: { subscription: { unsubscribe: () => undefined } } };
    },
  };
  jest.mocked(supabase).mockReturnValue({ auth } as unknown as ReturnType<typeof supabase>);
}

function showButton(card: CardItemView) {
  const fabKey = createRef<CardOptionsFabHandle>();
  const close = jest.fn();
  // No options button is mounted, so the ref is filled by hand with a handle that has just
  // `close`, the one method the collection button calls on it.
  Object.assign(fabKey, { current: { close } });
  const onProfiles = jest.fn();
  const container = createContainer({
    overrides: [pendingWritesProvider.overrideWith(() => queue.writes)],
  });
  // A function, so that each render gets new elements. React may skip an element identical to the
  // last one, and a card changed in place would then not be redrawn.
  const view = () => (
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <CardOptionCollection fabKey={fabKey} card={card} onProfiles={onProfiles} />
        <DialogHost />
      </PaperProvider>
    </StateRoot>
  );
  const rendered = render(view());
  return { close, onProfiles, rerender: () => rendered.rerender(view()) };
}

/** The queued save has been sent and its reply taken. */
async function replied(): Promise<void> {
  // A zero timeout fires after the promise steps already queued, and `act` applies the state
  // changes they cause. This needs real timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function press(node: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  // The async `act` lets the promises started by the press move on, so the editor is open or
  // closed by the time the test looks.
  await act(async () => fireEvent.press(node));
}

/**
 * Rows repeat the labels "Add one" and "Remove one", so a query has to be limited to a single row.
 */
const row = (index: number) => within(screen.getByTestId(`collection-row-${index}`));
/** The save of the counts is answered with `status`; the search tab's reload fails. */
const answer = (status: number) =>
  fetchMock.mockImplementation(async (address) => {
    const saved = address.includes('/cards-profiles');
    // Each request gets a new `Response`, because a body can be read just once.
    return new Response('{"statusText":"No","message":"no"}', { status: saved ? status : 500 });
  });
const saveSent = () => {
  // Looked up by address and not by position, as the search tab's reload goes through the same
  // mock.
  const index = fetchMock.mock.calls.findIndex(([address]) => address.includes('/cards-profiles'));
  return sent(index);
};

describe('the collection button and its editor', () => {
  it('signed out opens the sign-in sheet, logs the tap and folds the options away', async () => {
    signedIn(null);
    const { close } = showButton(pageCard());
    await press(screen.getByLabelText('Collection'));
    expect(showSignInModal).toHaveBeenCalledWith('Start Collecting Cards!');
    expect(logEvent).toHaveBeenCalledWith('card_add_to_collection');
    expect(close).toHaveBeenCalled();
    expect(screen.queryByText('ADD TO COLLECTION')).toBeNull();
  });

  // Row 0 starts at 99 and stays there after "Add one"; row 1 has no owned copies and stays at 0
  // after "Remove one".
  it('counts stay within 0 and 99, and closing sends nothing', async () => {
    signedIn(SESSION);
    const card = pageCard([{ ...OWNED_EN, count: 99 }]);
    showButton(card);
    expect(screen.getByTestId('collection-owned')).toHaveTextContent('99');
    await press(screen.getByLabelText('Collection'));
    await press(row(0).getByLabelText('Add one'));
    await press(row(1).getByLabelText('Remove one'));
    expect(row(0).getByTestId('collection-count-0')).toHaveTextContent('99');
    expect(row(1).getByTestId('collection-count-1')).toHaveTextContent('0');
    // This edit does change a count, from 0 to 1, so closing has something to discard. The card
    // must still hold its single profile of 99 afterwards.
    await press(row(1).getByLabelText('Add one'));
    await press(screen.getByLabelText('Close'));
    expect(screen.queryByText('ADD TO COLLECTION')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(card.cardsProfiles.map((profile) => profile.count)).toEqual([99]);
  });

  // The card starts with 2 copies of the first printing and none of the second. Removing one gives
  // counts of 1 and 0, and the 0 is sent as a profile too, with a null `vault_id`.
  it('saving sends one profile per printing, zeros included, then logs and counts it', async () => {
    signedIn(SESSION);
    const card = pageCard();
    const { onProfiles, rerender } = showButton(card);
    await press(screen.getByLabelText('Collection'));
    await press(row(0).getByLabelText('Remove one'));
    answer(200);
    await press(screen.getByText('Save'));
    await replied();
    const body = saveSent().body as {
      cardsProfiles: { count: number; vault_id: number | null }[];
    };
    expect(body.cardsProfiles.map((profile) => [profile.count, profile.vault_id])).toEqual([
      [1, 3],
      [0, null],
    ]);
    expect(card.cardsProfiles.map((profile) => profile.count)).toEqual([1, 0]);
    expect(onProfiles).toHaveBeenLastCalledWith(card.cardsProfiles);
    // `onProfiles` is a mock that redraws nothing, so the test renders again itself. The total is
    // then 1 + 0 = 1.
    rerender();
    expect(screen.getByTestId('collection-owned')).toHaveTextContent('1');
    expect(logEvent).toHaveBeenCalledWith('collection_update', {
      id: 7,
      card_id: 'TC01-007',
      name: 'Harbor Warden',
      count: 1,
    });
    expect(incrementReviewPreq).toHaveBeenCalledWith('collection_update');
  });

  // A 400 counts as a refusal and puts the old profiles back; a 500 counts as a failure that may
  // pass, so the edit stays on the card and in the queue.
  it.each([
    ['a refused save says so, logs nothing and brings the counts before back', 400, true],
    ['a failed save says so, logs nothing and keeps the counts for the next try', 500, false],
  ])('%s', async (_case, status, putBack) => {
    signedIn(SESSION);
    const card = pageCard();
    const { onProfiles } = showButton(card);
    await press(screen.getByLabelText('Collection'));
    await press(row(1).getByLabelText('Add one'));
    answer(status);
    await press(screen.getByText('Save'));
    await replied();
    expect(showSnackbar).toHaveBeenCalledWith('Unable to update collection');
    // With one copy added to the second printing the edit is [2, 1]. After a refusal the earlier
    // list returns, which has the single entry 2 and no zero for the second printing.
    expect(card.cardsProfiles.map((profile) => profile.count)).toEqual(putBack ? [2] : [2, 1]);
    expect(onProfiles).toHaveBeenLastCalledWith(card.cardsProfiles);
    expect(queue.writes.isPending('collection:7')).toBe(!putBack);
    // The press on the button has already logged "card_add_to_collection", so the check names the
    // event instead of asking for no calls at all.
    expect(logEvent).not.toHaveBeenCalledWith('collection_update', expect.anything());
    expect(incrementReviewPreq).not.toHaveBeenCalled();
  });
});

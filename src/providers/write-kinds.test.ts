/*
 * Sends one change of each kind in a table through the pending-writes queue and checks the exact
 * request, the outcome and what happens when the user or the app run changes. A table row is both
 * the change handed to the queue and the expectation held against the mocked fetch. The queue, its
 * storage and its signed-in account come from a fixture, and the mocked currentAccount must follow
 * whichever queue is current. Time is faked, so a test decides when a send or a retry may happen.
 */
import { currentAccount } from '../helpers/auth-client.helper';
import { mockRequests } from '../helpers/request.fixture';
import { showSnackbar } from '../helpers/util.helper';
import type { JsonMap, JsonValue } from '../helpers/api.helper';
import { kindWrites } from './pending-writes.fixture';

jest.mock('../helpers/auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(),
}));
jest.mock('../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../platform/app-lifecycle');

const { fetchMock, sent } = mockRequests();

/**
 * Not a constant: the restart test puts a second queue here, and the clean-up then stops that one.
 */
let queue: ReturnType<typeof kindWrites>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showSnackbar).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Built after the fake timers are installed, so timers the queue sets from here on move only
  // when a test advances them.
  queue = kindWrites();
  jest.mocked(currentAccount).mockImplementation(queue.account);
});

afterEach(() => {
  // Stopped while the timers are still fake, before the real ones come back, so no queue runs on
  // into the next test.
  queue.writes.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The first four fields describe the change to queue; method, path, body and message are what must
 * come out of it. The body is compared as text, so a different key order fails even when the data
 * is equal.
 */
interface KindRow {
  kind: string;
  target: string;
  field: string;
  value: JsonValue;
  method: string;
  path: string;
  /** The body exactly as sent, keys in order. */
  body: string;
  message: string;
}

const PROFILES = [{ card_id: 7, variant_id: 71, vault_id: null, count: 2, variant: null }];
/**
 * The space in the slug is deliberate: the target keeps it as "vault:blue binder", while the path
 * must carry it encoded as "blue%20binder".
 */
const VAULT_BODY = { name: 'Red', slug: 'blue binder', cards: [] };
const SORT = { sort_by: 'name', is_sort_ascending: false };

/**
 * "vault-name" and "vault-edit" share target, field, value and request; only the failure message
 * tells them apart, so a mix-up of the two shows in the message check alone. The collection row's
 * value is a bare list, which its sender must wrap under "cardsProfiles".
 */
const KINDS: KindRow[] = [
  {
    kind: 'collection',
    target: 'collection:7',
    field: 'counts',
    value: PROFILES,
    method: 'POST',
    path: 'api/v1/cards-profiles',
    body: JSON.stringify({ cardsProfiles: PROFILES }),
    message: 'Unable to update collection',
  },
  {
    kind: 'vault-name',
    target: 'vault:blue binder',
    field: 'vault',
    value: VAULT_BODY,
    method: 'PATCH',
    path: 'api/v1/vaults/blue%20binder',
    body: JSON.stringify(VAULT_BODY),
    message: 'Unable to rename vault',
  },
  {
    kind: 'vault-edit',
    target: 'vault:blue binder',
    field: 'vault',
    value: VAULT_BODY,
    method: 'PATCH',
    path: 'api/v1/vaults/blue%20binder',
    body: JSON.stringify(VAULT_BODY),
    message: 'Unable to update vault',
  },
  {
    kind: 'vault-photo',
    target: 'vault:blue binder',
    field: 'photo',
    value: { base64: 'AAAA', filetype: 'png' },
    method: 'PATCH',
    path: 'api/v1/vaults/blue%20binder/upload-photo',
    body: '{"base64":"AAAA","filetype":"png"}',
    message: 'Unable to upload photo',
  },
  {
    kind: 'list-sort',
    target: 'deck-list',
    field: 'sorting',
    value: { type: 'deck', ...SORT },
    method: 'PATCH',
    path: 'api/v1/profiles/sorting',
    body: '{"type":"deck","sort_by":"name","is_sort_ascending":false}',
    message: 'Unable to save sorting',
  },
  {
    kind: 'deck-sort',
    target: 'deck:red-tide',
    field: 'sorting',
    value: SORT,
    method: 'PATCH',
    path: 'api/v1/decks/red-tide/sorting',
    body: JSON.stringify(SORT),
    message: 'Unable to save sorting',
  },
  {
    kind: 'profile',
    target: 'profile',
    field: 'fields',
    value: { display_name: 'Nami', region: 'Asia' },
    method: 'PATCH',
    path: 'api/v1/profiles',
    body: '{"display_name":"Nami","region":"Asia"}',
    message: 'Unable to update profile',
  },
  {
    kind: 'profile-photo',
    target: 'profile',
    field: 'photo',
    value: { base64: 'AAAA', filetype: 'png' },
    method: 'PATCH',
    path: 'api/v1/profiles/upload-photo',
    body: '{"base64":"AAAA","filetype":"png"}',
    message: 'Unable to upload photo',
  },
  {
    kind: 'currency',
    target: 'currency',
    field: 'country_id',
    value: { country_id: 12 },
    method: 'PATCH',
    path: 'api/v1/preferences/currency',
    body: '{"country_id":12}',
    message: 'Unable to update currency',
  },
  {
    kind: 'vault-sort',
    target: 'vault:blue-binder',
    field: 'sorting',
    value: SORT,
    method: 'PATCH',
    path: 'api/v1/vaults/blue-binder/sorting',
    body: JSON.stringify(SORT),
    message: 'Unable to save sorting',
  },
];

type Outcome = 'stored' | 'refused' | 'retry';

/**
 * Each reply is a function, because a Response body can be read only once and every kind needs a
 * fresh one. The status decides, not the body: 200 with "<html>" still counts as stored, and 403
 * with HTML is refused just like 400 with JSON. A 503 or a lost connection leaves the change to be
 * tried again.
 */
const OUTCOMES: [string, () => Promise<Response>, Outcome][] = [
  ['200 with a readable body', async () => new Response('{"data":{}}', { status: 200 }), 'stored'],
  ['200 with an unreadable body', async () => new Response('<html>', { status: 200 }), 'stored'],
  ['201', async () => new Response('', { status: 201 }), 'stored'],
  [
    '400 as JSON',
    async () => new Response('{"error":{"message":"No"}}', { status: 400 }),
    'refused',
  ],
  ['403 as HTML', async () => new Response('<html>Denied</html>', { status: 403 }), 'refused'],
  ['503 as HTML', async () => new Response('<html>', { status: 503 }), 'retry'],
  ['no reply', () => Promise.reject(new TypeError('Network request failed')), 'retry'],
];

/**
 * Queues the row's change with a single held value, 'held', under the row's field, and returns the
 * callback so that a test can see whether a refusal handed that value back.
 */
function write(row: KindRow, onRefused = jest.fn()) {
  queue.writes.write({ ...row, held: { [row.field]: 'held' }, onRefused });
  return onRefused;
}

// Ten kinds by seven outcomes give 70 cases here, besides the two account tests that run once per
// kind.
describe.each(KINDS)('$kind', (row) => {
  it.each(OUTCOMES)('after %s: %s', async (_case, reply, outcome) => {
    fetchMock.mockImplementationOnce(reply);
    const onRefused = write(row);
    // Advancing by 0 ms lets the pending promises and timers already due run, which completes the
    // first try without giving a delayed retry time to go out.
    await jest.advanceTimersByTimeAsync(0);

    const request = sent();
    expect([request.method, request.address]).toEqual([row.method, `https://api.test/${row.path}`]);
    expect(fetchMock.mock.calls[0][1].body).toBe(row.body);
    expect(request.headers.AccessToken).toBe('tok-user-1');
    // Only a retry stays queued. A refused change leaves the queue and its held value comes back
    // through the callback; a stored one leaves without calling it.
    expect(queue.writes.isPending(row.target)).toBe(outcome === 'retry');
    expect(onRefused.mock.calls).toEqual(outcome === 'refused' ? [['held']] : []);
    const said = jest.mocked(showSnackbar).mock.calls.map(([message]) => message);
    // Refused and retried changes both show the kind's message, exactly once; a stored change says
    // nothing.
    expect(said).toEqual(outcome === 'stored' ? [] : [row.message]);
  });

  it('failed and then cut off by the app ending, goes out at the next start under its user', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    write(row);
    await jest.advanceTimersByTimeAsync(0);
    // Stands for the app ending: the failed change now survives only in the storage, which the
    // next queue is given.
    queue.writes.stop();
    fetchMock.mockResolvedValueOnce(new Response('', { status: 200 }));
    queue = kindWrites('user-2', queue.storage);
    // The mock still answers from the stopped queue's account, so it has to be pointed at the new
    // one before anything is sent.
    jest.mocked(currentAccount).mockImplementation(queue.account);
    await jest.advanceTimersByTimeAsync(0);
    // With user-2 signed in the stored change stays put: the count is still the one failed try
    // from before the restart, and the prepared 200 reply is unused.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    queue.signIn('user-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1][1].body).toBe(row.body);
    expect((fetchMock.mock.calls[1][1].headers as JsonMap).AccessToken).toBe('tok-user-1');
    // Once the service has stored the change, nothing may stay in the storage, or a later start
    // would send it again.
    expect(queue.storage.items.size).toBe(0);
  });

  it('waits for its own user and goes out with their token only', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    write(row);
    await jest.advanceTimersByTimeAsync(0);
    queue.signIn('user-2');
    // 200 seconds pass under the other user without a second request, so waiting alone does not
    // release the change.
    await jest.advanceTimersByTimeAsync(200_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    fetchMock.mockResolvedValueOnce(new Response('', { status: 200 }));
    queue.signIn('user-1');
    await jest.advanceTimersByTimeAsync(0);
    // Both tries, before and after the switch, must carry user-1's token; one sent as user-2 would
    // write into the wrong account.
    const tokens = fetchMock.mock.calls.map(([, init]) => (init.headers as JsonMap).AccessToken);
    expect(tokens).toEqual(['tok-user-1', 'tok-user-1']);
    expect(queue.writes.isPending(row.target)).toBe(false);
  });
});

/*
 * Checks the vault calls and the calls that move cards in and out of vaults, against a mocked
 * fetch and a signed-in user "u-1". Most of it is driven by `ROWS`: a row holds a call, the
 * request it must send, the reply it gets and the value it must return, and the same three tests
 * run for every row. `form` links a row to `EXPECTED_FAILURE`, which says where the failure's
 * texts come from. The tests after the table cover replies that cannot be read, a lost connection
 * and the photo upload with its owner check.
 */
import { cardMap, vaultMap } from '../models/card.fixture';
import { CardListItem, CardsProfiles, CardVariant } from '../models/card.model';
import { ReadError } from '../models/json-reader';
import { Vault } from '../models/vault.model';
import { AccountChangedError, ApiResult, isFailureObject } from './api.helper';
import { addToVault, removeFromVault, searchCardsProfiles } from './cards-profiles.helper';
import { mockRequests } from './request.fixture';
import { findVault, storeVault, updatePhoto } from './vault.helper';

// The user id matters to `updatePhoto`, whose last argument names the owner and is compared with
// "u-1".
jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(async () => ({ userId: 'u-1', accessToken: 'tok-1' })),
}));

const { answer, sent: sentAt, fetchMock } = mockRequests();

/**
 * Also proves that the call made exactly one request, so a hidden retry fails the test.
 */
function sent() {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  return sentAt();
}

/**
 * Throws on a success, so a test that expects a failure stops here instead of comparing undefined.
 */
function failureOf<T>(result: ApiResult<T>): unknown {
  if (result.side === 'success') throw new Error('expected a failure');
  return result.failure;
}

const JP = new CardVariant(71, 'jp', 'i.svg', 't.svg', 2);
const PROFILE = new CardsProfiles({ cardId: 7, variantId: 71, vaultId: 3, count: 2, variant: JP });
const VAULT = Vault.fromMap(vaultMap());
/**
 * The three ids of `PROFILE` under the names the service uses. Its count and variant are not sent,
 * and the exact body comparison would notice them.
 */
const VAULT_BODY = { card_id: 7, variant_id: 71, vault_id: 3 };

type Form = 'flat' | 'errorMessage' | 'errorObject';

interface Row {
  name: string;
  call: () => Promise<ApiResult<unknown>>;
  method: string;
  path: string;
  token: boolean;
  body: unknown;
  /**
   * The one status the call takes as success; the second table test sends the other of the two and
   * expects a failure.
   */
  status: 200 | 201;
  data: unknown;
  value: (value: unknown) => void;
  form: Form;
}

const ROWS: Row[] = [
  {
    name: 'storeVault',
    call: () => storeVault({ name: 'Red' }),
    method: 'POST',
    path: 'api/v1/vaults',
    token: true,
    body: { name: 'Red' },
    status: 201,
    data: { is_created: true, vault: vaultMap() },
    // The vault comes back as the plain map of the reply, unlike `findVault`, which gives a
    // `Vault`.
    value: (value) => expect(value).toEqual({ is_created: true, vault: vaultMap() }),
    form: 'errorMessage',
  },

  {
    name: 'findVault',
    call: () => findVault('blue-binder'),
    method: 'GET',
    path: 'api/v1/vaults/blue-binder',
    token: false,
    body: undefined,
    status: 200,
    data: { vault: vaultMap() },
    // Both sides are compared in their JSON form, so the check covers what the model writes out.
    value: (value) => expect((value as { vault: Vault }).vault.toJson()).toEqual(VAULT.toJson()),
    form: 'flat',
  },
  {
    name: 'searchCardsProfiles',
    call: () => searchCardsProfiles(7),
    method: 'GET',
    path: 'api/v1/cards-profiles/search?card_id=7',
    token: true,
    body: undefined,
    status: 200,
    data: { cardProfiles: cardMap().cardsProfiles },
    value: (value) => {
      const [profile] = (value as { cardProfiles: CardsProfiles[] }).cardProfiles;
      // The colour stays decimal text here: 4280391411 is 0xff2196f3, the blue of the vault colour
      // grid.
      expect(profile.vault).toEqual({ id: 3, name: 'Blue binder', color: '4280391411' });
      expect(profile.count).toBe(2);
    },
    form: 'flat',
  },

  {
    name: 'addToVault',
    call: () => addToVault(PROFILE, VAULT),
    method: 'POST',
    path: 'api/v1/cards-profiles/vault/add',
    token: true,
    body: VAULT_BODY,
    status: 200,
    data: { card: cardMap() },
    value: (value) => {
      // The reply holds only `card`, so `is_added` has to come from `addToVault` itself.
      const { card, is_added } = value as { card: CardListItem; is_added: boolean };
      expect(card.toJson()).toEqual(CardListItem.fromMap(cardMap()).toJson());
      expect(is_added).toBe(true);
    },
    form: 'flat',
  },
  {
    name: 'removeFromVault',
    call: () => removeFromVault(PROFILE, VAULT),
    method: 'POST',
    path: 'api/v1/cards-profiles/vault/remove',
    token: true,
    body: VAULT_BODY,
    status: 200,
    data: 'not read',
    // The status alone makes this a success, as the reply in this row has nothing to read.
    value: (value) => expect(value).toEqual({ is_removed: true }),
    form: 'flat',
  },
];

const FAILURE_BODY = {
  statusText: 'Top text',
  message: 'Top message',
  error: { statusText: 'Inner text', message: 'Inner message' },
};

/**
 * The texts in `FAILURE_BODY` differ between the top level and `error`, so each form shows which
 * level it read. The 418 is a filler that the test replaces with the status it sent.
 */
const EXPECTED_FAILURE: Record<Form, unknown> = {
  flat: { statusCode: 418, statusText: 'Top text', message: 'Top message' },
  errorMessage: { statusCode: 418, statusText: 'Top text', message: 'Inner message' },
  errorObject: { statusCode: 418, statusText: 'Inner text', message: 'Inner message' },
};

describe.each(ROWS)('$name', (row) => {
  it('sends the request of the table and reads its success', async () => {
    // The marker row gets a bare JSON string without a `data` key, so a call that tried to read
    // its data would not pass.
    answer(row.status, row.data === 'not read' ? 'anything' : { data: row.data });
    const result = await row.call();
    // Throws the failure itself, so the test report shows the real cause rather than a mismatch
    // further down.
    if (result.side === 'failure') throw result.failure;
    row.value(result.value);
    const request = sent();
    expect(request.method).toBe(row.method);
    expect(request.address).toBe(`https://api.test/${row.path}`);
    expect(request.body).toEqual(row.body);
    const expectedHeaders: Record<string, string> = { APIKey: 'key-1' };
    if (row.token) expectedHeaders.AccessToken = 'tok-1';
    expect(request.headers).toMatchObject(expectedHeaders);
    // `toMatchObject` ignores extra headers, so a token sent by mistake needs its own check.
    if (!row.token) expect(request.headers.AccessToken).toBeUndefined();
  });

  it('turns any other status into the failure object of its form', async () => {
    // Another 2xx is a failure for these calls too: a row that expects 200 gets 201 here, and the
    // reverse.
    const other = row.status === 200 ? 201 : 200;
    answer(other, FAILURE_BODY);
    const failure = failureOf(await row.call());
    expect(failure).toEqual({ ...(EXPECTED_FAILURE[row.form] as object), statusCode: other });
  });

  it('without an "error" object in the reply fails as its form reads it', async () => {
    answer(500, { statusText: 'Server', message: 'Down' });
    const failure = failureOf(await row.call());
    if (row.form === 'flat') {
      expect(failure).toEqual({ statusCode: 500, statusText: 'Server', message: 'Down' });
    } else {
      // The inner message this form needs is absent, so the result is an ordinary `Error` and not
      // an object with a status code and texts.
      expect(isFailureObject(failure)).toBe(false);
      expect(failure).toBeInstanceOf(Error);
    }
  });
});

describe('reading errors after a success status', () => {
  // The status is right but the data does not fit the model. The reading error must be returned as
  // the failure, not thrown to the caller. In the last row the undefined `id` drops out of the
  // JSON, so the card arrives without one.
  it.each<[string, () => Promise<ApiResult<unknown>>, unknown]>([
    ['findVault', () => findVault('v'), { vault: { id: 1 } }],
    ['searchCardsProfiles', () => searchCardsProfiles(7), { cardProfiles: [{ card_id: 7 }] }],
    ['addToVault', () => addToVault(PROFILE, VAULT), { card: { ...cardMap(), id: undefined } }],
  ])('%s returns the reading error', async (_name, call, data) => {
    answer(200, { data });
    expect(failureOf(await call())).toBeInstanceOf(ReadError);
  });

  it('a lost connection is the failure itself', async () => {
    const lost = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(lost);
    // `toBe` asks for the same object: the network's error is passed on without a wrapper.
    expect(failureOf(await removeFromVault(PROFILE, VAULT))).toBe(lost);
  });

  it('searchCardsProfiles of a card the user does not own is an empty list', async () => {
    answer(200, { data: { cardProfiles: [] } });
    expect(await searchCardsProfiles(9)).toEqual({ side: 'success', value: { cardProfiles: [] } });
  });
});

test("updatePhoto gives the new address where the reply has one, and goes with its owner's token only", async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  answer(200, { data: { photo: 'https://img.test/p.jpg' } });
  expect(await updatePhoto('blue binder', 'AAAA', 'jpg', 'u-1')).toEqual(
    ApiResult.success({ photo: 'https://img.test/p.jpg' }),
  );
  // The space in the slug becomes %20, since in a path a plus sign would stay a plus sign.
  expect(sentAt()).toMatchObject({
    address: 'https://api.test/api/v1/vaults/blue%20binder/upload-photo',
    method: 'PATCH',
    body: { base64: 'AAAA', filetype: 'jpg' },
    headers: { AccessToken: 'tok-1' },
  });
  // A 201 with a bare string still counts as stored, unlike in the table above; there is just no
  // photo to give, hence null.
  answer(201, 'stored');
  expect(await updatePhoto('blue binder', 'AAAA', 'jpg', 'u-1')).toEqual(ApiResult.success(null));
  // Forgets the two uploads above, so the last check counts only the call made for "u-2".
  fetchMock.mockClear();
  // The signed-in user is "u-1", so a change owned by "u-2" has to fail before anything reaches
  // fetch.
  expect(failureOf(await updatePhoto('blue binder', 'AAAA', 'jpg', 'u-2'))).toBeInstanceOf(
    AccountChangedError,
  );
  expect(fetchMock).not.toHaveBeenCalled();
});

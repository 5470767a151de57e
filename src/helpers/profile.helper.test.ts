/*
 * Exercises the profile cache and the profile requests together, with the real storage calls and a
 * fake global fetch. Replies are queued with answer, the outgoing call is read back with sent, and
 * valueOf or failureOf unwraps the result and throws when it is on the wrong side. Many requests
 * share one table of calls, which several tests filter by name where a call follows other rules.
 * Mocks and storage are shared by the tests, so both are put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Market } from '../models/market.model';
import { ProfileStat } from '../models/profile-stat.model';
import { Profile } from '../models/profile.model';
import {
  AccountChangedError,
  isFailureObject,
  resetHttpHeadersForTests,
  type ApiResult,
} from './api.helper';
import { currentAccessToken } from './auth-client.helper';
import { setEnvironment } from './env.helper';
import {
  clearProfile,
  deleteProfile,
  fetchProfile,
  fetchProfileMarkets,
  fetchProfileStats,
  findProfile,
  saveProfile,
  storeProfile,
  updateProfilePhoto,
  updateUsername,
} from './profile.helper';

// The signed-in account stays "u-1" for the whole run, because beforeEach resets only
// currentAccessToken. Signing out is played by a null token, and a change of user by passing
// another owner.
jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(async () => ({ userId: 'u-1', accessToken: 'tok-1' })),
}));

const tokenMock = jest.mocked(currentAccessToken);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/**
 * Also the exact shape expected back from toJson, including the null region and photo, so a field
 * added to the profile has to be added here too.
 */
const PROFILE_JSON = {
  user_uid: 'u-1',
  username: 'nami',
  display_name: 'Nami',
  region: null,
  photo: null,
  max_decks: 20,
  max_vaults: 10,
  username_changes: 0,
  country_id: 3,
};

// Clearing the storage does not touch the helper's chain of pending writes, and saveProfile
// returns before its write is done. A test that saves should therefore read back with
// fetchProfile, which waits for the chain, or a late write could reach the next test.
beforeEach(async () => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  tokenMock.mockReset();
  tokenMock.mockResolvedValue('tok-1');
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
  await AsyncStorage.clear();
});

/**
 * A string goes out as it is, which lets a test send a body that is not JSON; anything else is
 * serialized first.
 */
function answer(status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  fetchMock.mockResolvedValueOnce(new Response(text, { status }));
}

/**
 * Insists on exactly one fetch since the last reset or clear, so a repeated request fails the test
 * as well.
 */
function sent(): {
  address: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
} {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [address, init] = fetchMock.mock.calls[0];
  return {
    address,
    method: init.method,
    headers: init.headers as Record<string, string>,
    body: init.body,
  };
}

function valueOf<T>(result: ApiResult<T>): T {
  if (result.side === 'failure') throw new Error(`expected success, got ${String(result.failure)}`);
  return result.value;
}

function failureOf<T>(result: ApiResult<T>): unknown {
  if (result.side === 'success') throw new Error('expected a failure');
  return result.failure;
}

describe('profile cache', () => {
  test('is empty at first, holds the last save started and is empty after a clear', async () => {
    expect(await fetchProfile()).toBeNull();
    const first = Profile.fromJson(PROFILE_JSON);
    const second = Profile.fromJson({ ...PROFILE_JSON, username: 'zoro' });
    // Both saves start before either write has finished. Each one joins the chain as it is called,
    // so "zoro" is written after "nami" whatever the device's timing.
    await Promise.all([saveProfile(first), saveProfile(second)]);
    expect((await fetchProfile())?.toJson()).toEqual(second.toJson());
    // The direct read is reliable only because the fetchProfile above has already waited for the
    // writes.
    expect(await AsyncStorage.getItem('profile')).toBe(JSON.stringify(second.toJson()));
    await clearProfile();
    expect(await fetchProfile()).toBeNull();
  });

  // The three texts fail at different steps: the first is not JSON, the second is JSON but no
  // object, the third is an object without the other required fields. None of them is treated as
  // an empty cache.
  test.each(['not json', '[1]', '{"user_uid":"u-1"}'])(
    'a stored text %s is a read error for the caller',
    async (text) => {
      await AsyncStorage.setItem('profile', text);
      await expect(fetchProfile()).rejects.toMatchObject({ name: 'ReadError' });
    },
  );
});

describe('requests', () => {
  // The reads of a profile by its id are public: they never carry the token.
  type Call = [
    string,
    () => Promise<ApiResult<unknown>>,
    string,
    string,
    string | undefined,
    boolean,
  ];
  // Each row holds the name, the call, the method, the path, the body text and whether the token
  // is sent. The id "u 1" shows the path segment being encoded to "u%201", and deleteProfile sends
  // "{}" rather than no body.
  const calls: Call[] = [
    [
      'storeProfile',
      () => storeProfile('u-1'),
      'POST',
      '/api/v1/profiles',
      '{"user_uid":"u-1"}',
      true,
    ],
    ['findProfile', () => findProfile('u 1'), 'GET', '/api/v1/profiles/u%201', undefined, false],
    [
      'updateUsername',
      () => updateUsername({ username: 'zoro' }),
      'PATCH',
      '/api/v1/profiles/username',
      '{"username":"zoro"}',
      true,
    ],
    [
      'updateProfilePhoto',
      () => updateProfilePhoto('AAAA', 'png', 'u-1'),
      'PATCH',
      '/api/v1/profiles/upload-photo',
      '{"base64":"AAAA","filetype":"png"}',
      true,
    ],
    [
      'fetchProfileStats',
      () => fetchProfileStats('u-1'),
      'GET',
      '/api/v1/profiles/u-1/stats',
      undefined,
      false,
    ],
    [
      'fetchProfileMarkets',
      () => fetchProfileMarkets(),
      'GET',
      '/api/v1/profiles/collection',
      undefined,
      true,
    ],
    ['deleteProfile', () => deleteProfile(), 'DELETE', '/api/v1/profiles/terminate', '{}', true],
  ];

  test.each(calls)(
    '%s sends its request, with the token while signed in where it needs one',
    async (_name, run, method, path, body, sendsToken) => {
      // Only the request matters here. A failing status also makes storeProfile return before it
      // caches anything.
      answer(500, { statusText: 'S', message: 'M' });
      await run();
      const request = sent();
      expect(request).toMatchObject({ address: `https://api.test${path}`, method, body });
      expect(request.headers.AccessToken).toBe(sendsToken ? 'tok-1' : undefined);
    },
  );

  // The photo goes only with its owner's token: see its own test.
  const anyone = calls.filter(([name]) => name !== 'updateProfilePhoto');
  test.each(anyone)('%s sends no token while signed out', async (_name, run) => {
    tokenMock.mockResolvedValue(null);
    answer(500, { statusText: 'S', message: 'M' });
    await run();
    // Comparing the key list proves that AccessToken is absent, not merely undefined; it also
    // fixes the order in which the headers are added.
    expect(Object.keys(sent().headers)).toEqual(['Content-Type', 'APIKey']);
  });

  // For these calls even 201 is a failure, as only 200 counts as success. The photo upload is left
  // out because it accepts any 2xx, and the username change because it reads its texts from
  // "error".
  test.each(calls.filter(([name]) => name !== 'updateUsername' && name !== 'updateProfilePhoto'))(
    '%s gives the flat failure object for another status',
    async (_name, run) => {
      answer(201, { statusText: 'S', message: 'M' });
      expect(failureOf(await run())).toEqual({ statusCode: 201, statusText: 'S', message: 'M' });
    },
  );

  test.each(calls.filter(([name]) => name === 'updateUsername' || name === 'updateProfilePhoto'))(
    '%s takes both failure texts from "error", and fails to read a reply without it',
    async (name, run) => {
      // The outer "top" must lose to the "Conflict" inside "error".
      answer(409, { statusText: 'top', error: { statusText: 'Conflict', message: 'Taken' } });
      expect(failureOf(await run())).toEqual({
        statusCode: 409,
        statusText: 'Conflict',
        message: 'Taken',
      });
      fetchMock.mockClear();
      answer(400, { statusText: 'S', message: 'M' });
      const failure = failureOf(await run());
      if (name === 'updateProfilePhoto') {
        // A change is told by its status alone.
        expect(failure).toEqual({ statusCode: 400, statusText: null, message: null });
      } else {
        // Without an "error" object the username change ends in a thrown read error carried as the
        // failure, so callers cannot count on a statusCode there.
        expect(isFailureObject(failure)).toBe(false);
        expect(failure).toBeInstanceOf(Error);
      }
    },
  );
});

describe('storeProfile', () => {
  test('caches the service profile and passes "is_created" on', async () => {
    answer(200, { data: { profile: PROFILE_JSON, is_created: false } });
    expect(valueOf(await storeProfile('u-1'))).toEqual({ profile_created: false });
    expect((await fetchProfile())?.toJson()).toEqual(PROFILE_JSON);
  });

  // The first two replies have status 200 but fail while being read, which happens before the
  // save; the third fails by its status.
  test.each([
    ['a reply without "profile"', 200, { data: { is_created: true } }],
    [
      'a profile without username',
      200,
      { data: { profile: { user_uid: 'u-1' }, is_created: true } },
    ],
    ['a refusal', 403, { statusText: 'Forbidden', message: 'no' }],
  ])('caches nothing after %s', async (_name, status, body) => {
    // An older profile is cached first, so the test would notice an overwrite as well as a
    // removal.
    await saveProfile(Profile.fromJson({ ...PROFILE_JSON, username: 'old' }));
    answer(status, body);
    expect((await storeProfile('u-1')).side).toBe('failure');
    expect((await fetchProfile())?.username).toBe('old');
  });
});

test('findProfile reads the profile and leaves the cache alone', async () => {
  answer(200, { data: { profile: PROFILE_JSON } });
  expect(valueOf(await findProfile('u-1')).profile.toJson()).toEqual(PROFILE_JSON);
  expect(await fetchProfile()).toBeNull();
});

// These calls pass no reader for the reply, so a body that cannot be parsed does not turn a 200
// into a failure.
test.each<[string, () => Promise<ApiResult<unknown>>, object]>([
  ['updateUsername', () => updateUsername({}), { profile_updated: true }],
  ['deleteProfile', () => deleteProfile(), { profile_deleted: true }],
])('%s succeeds with its constant map without reading the reply', async (_name, run, expected) => {
  answer(200, '<html>not json</html>');
  expect(valueOf(await run())).toEqual(expected);
});

test("updateProfilePhoto gives the new photo address, and goes with its owner's token only", async () => {
  answer(200, { data: { photo: 'https://img.test/p.png' } });
  expect(valueOf(await updateProfilePhoto('AAAA', 'png', 'u-1'))).toEqual({
    photo: 'https://img.test/p.png',
  });
  // Forgets the first upload; otherwise the check below that nothing was sent would count it.
  fetchMock.mockClear();
  // The owner "u-2" differs from the signed-in "u-1", so the call fails before any fetch and needs
  // no queued reply.
  expect(failureOf(await updateProfilePhoto('AAAA', 'png', 'u-2'))).toBeInstanceOf(
    AccountChangedError,
  );
  expect(fetchMock).not.toHaveBeenCalled();
});

describe('fetchProfileStats', () => {
  const STATS = {
    totalCards: 9,
    uniqueCards: 4,
    totalDecks: 2,
    totalVaults: 1,
    maxDecks: 20,
    maxVaults: 10,
  };

  test('reads the six counters', async () => {
    answer(200, { data: STATS });
    // The six numbers all differ, so two counters swapped in the reader or the constructor would
    // show.
    expect(valueOf(await fetchProfileStats('u-1')).stats).toEqual(
      new ProfileStat(9, 4, 2, 1, 20, 10),
    );
  });

  // Serializing drops the undefined uniqueCards, so that key is really missing from the reply. The
  // text '10' is refused, not converted.
  test.each([
    ['a fractional count', { ...STATS, totalDecks: 2.5 }],
    ['a count as text', { ...STATS, maxVaults: '10' }],
    ['a missing count', { ...STATS, uniqueCards: undefined }],
  ])('fails on %s', async (_name, data) => {
    answer(200, { data });
    expect(failureOf(await fetchProfileStats('u-1'))).toMatchObject({ name: 'ReadError' });
  });
});

describe('fetchProfileMarkets', () => {
  // An empty list is a success, while a total may be whole or fractional.
  test.each([
    [[], []],
    [
      [
        { name: 'TCGplayer', language: 'en', origin: 'USD', total: 12.5 },
        { name: 'Yuyutei', language: 'jp', origin: 'JPY', total: 300 },
      ],
      [new Market('TCGplayer', 'en', 'USD', 12.5), new Market('Yuyutei', 'jp', 'JPY', 300)],
    ],
  ])('reads the markets in order: %j', async (markets, expected) => {
    answer(200, { data: { markets } });
    expect(valueOf(await fetchProfileMarkets()).markets).toEqual(expected);
  });

  // The key left out is "origin", which holds the currency code; one bad market fails the whole
  // list instead of being skipped.
  test('fails on a market without a currency', async () => {
    answer(200, { data: { markets: [{ name: 'X', language: 'en', total: 1 }] } });
    expect(failureOf(await fetchProfileMarkets())).toMatchObject({ name: 'ReadError' });
  });
});

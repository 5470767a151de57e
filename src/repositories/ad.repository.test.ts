/*
 * Runs AdRepository against a scripted fetch and a mocked ad library, so neither the network nor a
 * real ad is involved. The environment, HTTP headers, session token, fetch script and list of
 * created ads are set anew before each test. The config tests queue a reply and then check the
 * request and the parsed result; the interstitial tests start a load, fire an event on the created
 * ad and await what the load makes of it.
 */
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { RepositoryException, resetHttpHeadersForTests } from '../helpers/api.helper';
import { currentAccessToken } from '../helpers/auth-client.helper';
import { setEnvironment } from '../helpers/env.helper';
import { AppConfig } from '../models/app-config.model';
import { AdRepository } from './ad.repository';

jest.mock('../helpers/auth-client.helper', () => ({ currentAccessToken: jest.fn() }));

const MockInterstitial =
  InterstitialAd as unknown as typeof import('../../__mocks__/react-native-google-mobile-ads').InterstitialAd;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const ENV = { API: 'api.test', API_KEY: 'key-1', AD_INTERSTITIAL_ANDROID: 'unit-interstitial' };

let log: jest.SpyInstance;

beforeEach(() => {
  setEnvironment(ENV);
  resetHttpHeadersForTests();
  jest.mocked(currentAccessToken).mockResolvedValue('tok-1');
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
  // loadWith takes the first entry, so an ad left from an earlier test would receive the event in
  // place of the new one.
  MockInterstitial.created.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const CONFIG = {
  id: 4,
  ad_banner_cards_per_ad: 10,
  ad_interstitial_show_seconds_from_startup: 30,
  ad_interstitial_show_every_minutes: 2,
};

function answer(status: number, body: unknown): void {
  // Queues a single reply. After the reset there is no default, so a further request in the same
  // test would get undefined instead of a Response.
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

describe('loadAppConfig', () => {
  test('reads "appConfig" under "data", asked without the access token', async () => {
    answer(200, { data: { appConfig: CONFIG } });
    // The four config values differ (4, 10, 30, 2), so two swapped fields would fail here.
    await expect(new AdRepository().loadAppConfig()).resolves.toEqual(new AppConfig(4, 10, 30, 2));
    const [address, init] = fetchMock.mock.calls[0];
    expect(address).toBe('https://api.test/api/v1/app-config');
    expect(init.method).toBe('GET');
    // beforeEach supplies 'tok-1', so the missing header shows that the request leaves the token
    // out, not that there was no session.
    expect(init.headers).not.toHaveProperty('AccessToken');
  });

  test.each([
    ['another status', () => answer(500, { statusCode: 500, statusText: 'x', message: 'y' })],
    [
      'a fraction',
      () =>
        answer(200, {
          data: { appConfig: { ...CONFIG, ad_interstitial_show_every_minutes: 2.5 } },
        }),
    ],
    ['no "appConfig"', () => answer(200, { data: {} })],
    ['a network error', () => fetchMock.mockRejectedValueOnce(new TypeError('offline'))],
  ])('%s is printed and becomes "Failed to load app config"', async (_name, arrange) => {
    arrange();
    const result = new AdRepository().loadAppConfig();
    await expect(result).rejects.toThrow(new RepositoryException('Failed to load app config'));
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('loadInterstitialAd', () => {
  async function loadWith(outcome: 'loaded' | 'error') {
    const result = new AdRepository().loadInterstitialAd();
    // Awaiting the result here would hang, as it settles only after the event below; this yields
    // one turn to the load before the event is fired.
    await Promise.resolve();
    const [ad] = MockInterstitial.created;
    ad.emit(outcome, outcome === 'error' ? new Error('no fill') : undefined);
    return { ad, value: await result };
  }

  test('a loaded ad is given and "ad loaded" printed', async () => {
    const { ad, value } = await loadWith('loaded');
    expect(MockInterstitial.createForAdRequest).toHaveBeenLastCalledWith('unit-interstitial');
    expect(ad.load).toHaveBeenCalledTimes(1);
    expect(value).not.toBeNull();
    expect(log.mock.calls).toEqual([['ad loaded']]);
  });

  test('a failed load gives none, prints "ad failed" and frees the ad', async () => {
    const { ad, value } = await loadWith('error');
    expect(value).toBeNull();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
    expect(log.mock.calls).toEqual([['ad failed']]);
  });

  test('fails without an ad unit id', async () => {
    setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
    // The id is read before the try block in loadInterstitialAd, so a missing one rejects instead
    // of becoming null like a failed load.
    await expect(new AdRepository().loadInterstitialAd()).rejects.toThrow(
      'AD_INTERSTITIAL_ANDROID',
    );
  });
});

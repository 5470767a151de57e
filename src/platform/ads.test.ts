/*
 * Drives loadInterstitial with a mocked SDK ad whose events the tests emit by hand, then checks
 * which callbacks run and how often.
 */
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { loadInterstitial, type InterstitialCallbacks } from './ads';

type MockModule = typeof import('../../__mocks__/react-native-google-mobile-ads');
const MockInterstitial = InterstitialAd as unknown as MockModule['InterstitialAd'];

async function loaded() {
  // Emptied so that the first entry below is the ad created by this call.
  MockInterstitial.created.length = 0;
  const result = loadInterstitial('unit-1');
  const [sdkAd] = MockInterstitial.created;
  // Has to come after loadInterstitial has added its listeners and before the await, which would
  // otherwise never settle.
  sdkAd.emit('loaded');
  return { sdkAd, ad: await result };
}

function callbacks(): { [K in keyof InterstitialCallbacks]: jest.Mock } {
  return { onShown: jest.fn(), onDismissed: jest.fn(), onFailedToShow: jest.fn() };
}

test('the SDK events reach the callbacks; a second show request does nothing', async () => {
  const { sdkAd, ad } = await loaded();
  const first = callbacks();
  ad.show(first);
  // These callbacks are dropped; only the first set is wired to the SDK events.
  ad.show(callbacks());
  expect(sdkAd.show).toHaveBeenCalledTimes(1);
  sdkAd.emit('opened');
  sdkAd.emit('closed');
  expect(first.onShown).toHaveBeenCalledTimes(1);
  expect(first.onDismissed).toHaveBeenCalledTimes(1);
  ad.release();
  expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
});

test('a show failure reported both as an event and a rejection is told once', async () => {
  const { sdkAd, ad } = await loaded();
  sdkAd.show.mockRejectedValueOnce(new Error('not ready'));
  const given = callbacks();
  ad.show(given);
  sdkAd.emit('error', new Error('not ready'));
  // Lets the rejected show reach its catch handler first; counting earlier would miss a second
  // report.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(given.onFailedToShow).toHaveBeenCalledTimes(1);
  expect(given.onDismissed).not.toHaveBeenCalled();
});

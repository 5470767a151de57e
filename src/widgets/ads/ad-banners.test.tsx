/*
 * Renders the two ad widgets and plays the ad library's part by calling the handlers found in the
 * props of views with the test id "banner-ad". Before each test the environment gets the unit id
 * that useBannerLoad reads on mount, so it must be set before rendering. console.log is replaced
 * by a silent spy, because the rectangle's failure message is one of the results checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { logEvent } from '../../helpers/analytics.helper';
import { setEnvironment } from '../../helpers/env.helper';
import { AdBanner } from './ad-banner';
import { AdMdRectBanner } from './ad-md-rect-banner';

jest.mock('../../helpers/analytics.helper');

type BannerProps = {
  size: string;
  unitId: string;
  onAdFailedToLoad(): void;
  onAdImpression(): void;
};

let log: jest.SpyInstance;

beforeEach(() => {
  setEnvironment({ AD_BANNER_ANDROID: 'unit-banner' });
  // The impression test compares the full list of calls, so calls from an earlier test must not be
  // left in the mock.
  jest.mocked(logEvent).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the tree as it is at the moment of the call, so it has to be called again after a state
 * change. It gives an empty array, not an error, when no ad is shown.
 */
const sdkBanners = () =>
  screen.queryAllByTestId('banner-ad').map((view) => view.props as BannerProps);
const height = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).height;

test('a standard banner asks for 320 × 50 and takes no room once its load fails', () => {
  render(<AdBanner />);
  const [banner] = sdkBanners();
  expect(banner).toMatchObject({ size: 'BANNER', unitId: 'unit-banner' });
  expect(StyleSheet.flatten(screen.getByTestId('ad-banner').props.style)).toMatchObject({
    width: 320,
    height: 50,
  });

  // The handler sets state, so act is needed for the re-render to be done before the next query.
  act(() => banner.onAdFailedToLoad());
  expect(sdkBanners()).toEqual([]);
  expect(height('ad-banner-empty')).toBe(0);
  expect(log).not.toHaveBeenCalled();
});

test('a failed medium rectangle prints "failed" and falls back to a standard banner and 4 px', () => {
  const { toJSON } = render(<AdMdRectBanner />);
  const [rectangle] = sdkBanners();
  expect(rectangle.size).toBe('MEDIUM_RECTANGLE');
  expect(height('ad-md-rect')).toBe(250);

  act(() => rectangle.onAdFailedToLoad());
  expect(log.mock.calls).toEqual([['failed']]);
  expect(sdkBanners().map((banner) => banner.size)).toEqual(['BANNER']);
  // The root view has two children: index 0 is the banner or its fallback, index 1 the gap below
  // it.
  const gap = (toJSON() as ReactTestRendererJSON).children?.[1] as ReactTestRendererJSON;
  expect(StyleSheet.flatten(gap.props.style)).toEqual({ height: 4 });
});

test.each([
  ['AdBanner', () => <AdBanner />],
  ['AdMdRectBanner', () => <AdMdRectBanner />],
])('%s sends "ad_impression" once per impression', (_name, make) => {
  render(make());
  const [banner] = sdkBanners();
  // No act here: the impression handler only logs and changes no state.
  banner.onAdImpression();
  banner.onAdImpression();
  expect(jest.mocked(logEvent).mock.calls).toEqual([['ad_impression'], ['ad_impression']]);
});

test('a banner needs its ad unit id', () => {
  // React also reports an error thrown while rendering through console.error, which would clutter
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setEnvironment({});
  expect(() => render(<AdBanner />)).toThrow('AD_BANNER_ANDROID');
});

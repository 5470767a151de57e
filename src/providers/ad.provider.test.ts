/*
 * Exercises the interstitial ad state from launch to the next ad, with a fake clock, a fake
 * repository and fake ads in a fresh container for each test. Time moves only when a test sets the
 * clock, timers run only on `fire()`, and an ad closes only when a test calls the callbacks it was
 * given. `settle()` lets pending promises finish before results are read from the state, from the
 * two times kept in AsyncStorage and from the lines printed to the console.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { AdClock } from '../helpers/ad-time.helper';
import { logEvent } from '../helpers/analytics.helper';
import { setEnvironment } from '../helpers/env.helper';
import { AppConfig } from '../models/app-config.model';
import type { Interstitial, InterstitialCallbacks } from '../platform/ads';
import { adRepositoryProvider, type AdRepository } from '../repositories/ad.repository';
import { createContainer, type Container } from '../state';
import { adClockProvider, adNotifierProvider, type AdState } from './ad.provider';

jest.mock('../helpers/analytics.helper');

const ENV = {
  AD_BANNER_CARDS_PER_AD: '12',
  AD_INTERSTITIAL_SHOW_SECONDS_FROM_STARTUP: '60',
  AD_INTERSTITIAL_SHOW_EVERY_MINUTES: '5',
};
/**
 * Months count from zero, so 2 is March; in storage this moment is written as `2024-03-05
 * 14:00:00`.
 */
const LAUNCH = new Date(2024, 2, 5, 14, 0, 0);

class FakeClock implements AdClock {
  current = LAUNCH;
  timers: { milliseconds: number; action: () => void; cancelled: boolean }[] = [];

  now(): Date {
    return this.current;
  }

  schedule(milliseconds: number, action: () => void): () => void {
    const timer = { milliseconds, action, cancelled: false };
    this.timers.push(timer);
    // Cancelling only marks the timer, so it stays in the list and `fire()` passes over it.
    return () => {
      timer.cancelled = true;
    };
  }

  fire(): void {
    // `splice(0)` empties the list first: a timer scheduled by one of these actions waits for the
    // next `fire()`.
    for (const timer of this.timers.splice(0)) if (!timer.cancelled) timer.action();
  }
}

interface FakeAd extends Interstitial {
  readonly name: string;
  readonly show: jest.Mock<void, [InterstitialCallbacks]>;
  readonly release: jest.Mock<void, []>;
}

function fakeAd(name: string): FakeAd {
  return { name, show: jest.fn(), release: jest.fn() };
}

const repository = {
  loadInterstitialAd: jest.fn<Promise<Interstitial | null>, []>(),
  loadAppConfig: jest.fn<Promise<AppConfig>, []>(),
};

let clock: FakeClock;
let container: Container;
let log: jest.SpyInstance;

beforeEach(async () => {
  setEnvironment(ENV);
  await AsyncStorage.clear();
  clock = new FakeClock();
  // `mockReset` also drops one-time results an earlier test left unused, which clearing the calls
  // would keep.
  repository.loadInterstitialAd.mockReset().mockResolvedValue(fakeAd('first'));
  repository.loadAppConfig.mockReset().mockRejectedValue(new Error('Failed to load app config'));
  jest.mocked(logEvent).mockClear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  container = createContainer({
    overrides: [
      adRepositoryProvider.overrideWith(() => repository as unknown as AdRepository),
      adClockProvider.overrideWith(() => clock),
    ],
  });
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

/**
 * Work that chains several awaits can need more than one turn of the event loop, so five real
 * zero-length timeouts are awaited; the fake clock plays no part here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const state = (): AdState => container.read(adNotifierProvider);
const notifier = () => container.readNotifier(adNotifierProvider.notifier);

/** Builds the holder as the home screen does, then lets its 1-second timer run. */
async function launch(): Promise<AdState> {
  // The listener keeps the holder alive; once its only listener stops, its first load never runs.
  container.listen(adNotifierProvider, () => undefined);
  const first = state();
  // `fire()` runs only timers that already exist, so the start-up work gets time to schedule its
  // own first.
  await settle();
  clock.fire();
  await settle();
  return first;
}

async function show(at: Date): Promise<void> {
  clock.current = at;
  notifier().showInterstitialAd();
  await settle();
}

const at = (hour: number, minute: number, second: number, ms = 0) =>
  new Date(2024, 2, 5, hour, minute, second, ms);

test('starts from the environment, stores the launch time and loads after one second', async () => {
  container.listen(adNotifierProvider, () => undefined);
  expect(state()).toEqual({ appConfig: new AppConfig(1, 12, 60, 5), interstitialAd: null });
  await settle();
  expect(await AsyncStorage.getItem('startupDatetime')).toBe('2024-03-05 14:00:00');
  expect(clock.timers.map((timer) => timer.milliseconds)).toEqual([1000]);
  expect(repository.loadInterstitialAd).not.toHaveBeenCalled();

  clock.fire();
  await settle();
  expect(repository.loadAppConfig).toHaveBeenCalledTimes(1);
  expect(state().interstitialAd).toMatchObject({ name: 'first' });
  // The failed configuration request is printed and the environment's values stay.
  expect(log).toHaveBeenCalledWith(new Error('Failed to load app config'));
  expect(state().appConfig).toEqual(new AppConfig(1, 12, 60, 5));
});

test("the service's values replace the environment's under id 1 and keep the loaded ad", async () => {
  // The id 9 is replaced by 1, while the 0 for the start-up delay is taken as a real value and not
  // as a missing one.
  repository.loadAppConfig.mockResolvedValue(new AppConfig(9, 20, 0, 3));
  await launch();
  expect(state()).toEqual({
    appConfig: new AppConfig(1, 20, 0, 3),
    interstitialAd: expect.objectContaining({ name: 'first' }),
  });
});

test.each([
  ['a fraction', { AD_INTERSTITIAL_SHOW_EVERY_MINUTES: '2.5' }],
  ['a missing key', { AD_BANNER_CARDS_PER_AD: undefined }],
])('build fails on %s in the environment', (_name, change) => {
  const env: Record<string, string> = { ...ENV };
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) delete env[key];
    else env[key] = value;
  }
  setEnvironment(env);
  // The holder is built on its first read, so the environment set just above is the one it sees.
  expect(() => state()).toThrow();
});

test('a disposed holder never runs its first load', async () => {
  const stop = container.listen(adNotifierProvider, () => undefined);
  stop();
  await settle();
  clock.fire();
  await settle();
  expect(repository.loadInterstitialAd).not.toHaveBeenCalled();
});

describe('cadence', () => {
  // `delay` is in seconds and `interval` in minutes. `startup` and `loaded` are the stored texts,
  // where null leaves storage as the launch left it, and `line` is the one line expected on the
  // console, null when the ad is to show.
  type Row = {
    name: string;
    delay: number;
    interval: number;
    startup: string | null;
    loaded: string | null;
    now: Date;
    line: string | null;
  };
  // Elapsed time is printed in whole units: 59.999 seconds read as 59 and miss a delay of 60, and
  // 4 minutes 59 seconds read as 4 and miss an interval of 5. Reaching the limit exactly is
  // enough. The interval rows set the launch an hour back so that the start-up delay cannot hold
  // the ad.
  const rows: Row[] = [
    {
      name: '10 s after launch with a 60 s delay',
      delay: 60,
      interval: 5,
      startup: '2024-03-05 14:00:00',
      loaded: null,
      now: at(14, 0, 10),
      line: 'STARTUP TIME: 10 secs lapsed : 60 secs',
    },
    {
      name: 'seconds are cut toward zero',
      delay: 60,
      interval: 5,
      startup: '2024-03-05 14:00:00',
      loaded: null,
      now: at(14, 0, 59, 999),
      line: 'STARTUP TIME: 59 secs lapsed : 60 secs',
    },
    {
      name: 'first ad after the delay on a fresh install',
      delay: 60,
      interval: 5,
      startup: '2024-03-05 14:00:00',
      loaded: null,
      now: at(14, 1, 0),
      line: null,
    },
    {
      name: 'one second short of the interval',
      delay: 60,
      interval: 5,
      startup: '2024-03-05 13:00:00',
      loaded: '2024-03-05 14:00:00',
      now: at(14, 4, 59),
      line: 'LOADED TIME: 4 mins lapsed : 5 mins',
    },
    {
      name: 'exactly the interval',
      delay: 60,
      interval: 5,
      startup: '2024-03-05 13:00:00',
      loaded: '2024-03-05 14:00:00',
      now: at(14, 5, 0),
      line: null,
    },
    {
      name: 'a zero delay and a zero interval never hold back',
      delay: 0,
      interval: 0,
      startup: '2024-03-05 14:00:00',
      loaded: '2024-03-05 14:00:00',
      now: at(14, 0, 0),
      line: null,
    },
    {
      name: 'an unreadable last-closed time counts as none',
      delay: 60,
      interval: 5,
      startup: '2024-03-05 13:00:00',
      loaded: 'yesterday',
      now: at(14, 0, 0),
      line: null,
    },
  ];

  test.each(rows)('$name', async ({ delay, interval, startup, loaded, now, line }) => {
    setEnvironment({
      ...ENV,
      AD_INTERSTITIAL_SHOW_SECONDS_FROM_STARTUP: String(delay),
      AD_INTERSTITIAL_SHOW_EVERY_MINUTES: String(interval),
    });
    await launch();
    const ad = state().interstitialAd as FakeAd;
    // Written after `launch()`, so that these values take the place of the launch time it stored.
    if (startup !== null) await AsyncStorage.setItem('startupDatetime', startup);
    if (loaded !== null) await AsyncStorage.setItem('adLoadedDatetime', loaded);
    // The failed configuration request has already printed its error, which must not count as a
    // cadence line.
    log.mockClear();

    await show(now);

    expect(ad.show).toHaveBeenCalledTimes(line === null ? 1 : 0);
    expect(log.mock.calls).toEqual(line === null ? [] : [[line]]);
  });

  test('with no stored launch time nothing shows and the launch time is written', async () => {
    await launch();
    const ad = state().interstitialAd as FakeAd;
    await AsyncStorage.removeItem('startupDatetime');
    await show(at(15, 0, 0));
    expect(ad.show).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('startupDatetime')).toBe('2024-03-05 15:00:00');
  });
});

describe('showing', () => {
  async function shownAd(): Promise<{ ad: FakeAd; callbacks: InterstitialCallbacks }> {
    await launch();
    const ad = state().interstitialAd as FakeAd;
    // Ten minutes after launch the 60-second delay is over, and no closing time is stored yet, so
    // the ad must show.
    await show(at(14, 10, 0));
    expect(ad.show).toHaveBeenCalledTimes(1);
    return { ad, callbacks: ad.show.mock.calls[0][0] };
  }

  test('closing logs the event, releases the ad, loads the next and stores the time', async () => {
    const { ad, callbacks } = await shownAd();
    repository.loadInterstitialAd.mockResolvedValue(fakeAd('second'));
    clock.current = at(14, 10, 30);
    callbacks.onShown();
    callbacks.onDismissed();
    // Checked before `settle()`: the closed ad has to leave the state at once, not when its
    // successor arrives.
    expect(state().interstitialAd).toBeNull();
    await settle();

    expect(logEvent).toHaveBeenCalledWith('ad_interstitial_impression');
    expect(ad.release).toHaveBeenCalledTimes(1);
    expect(state().interstitialAd).toMatchObject({ name: 'second' });
    expect(await AsyncStorage.getItem('adLoadedDatetime')).toBe('2024-03-05 14:10:30');

    // The interval now runs from the close.
    const second = state().interstitialAd as FakeAd;
    // Counted from the close at 14:10:30, this is 4 minutes 59 seconds; one second later the 5
    // minutes are full.
    await show(at(14, 15, 29));
    expect(second.show).not.toHaveBeenCalled();
    await show(at(14, 15, 30));
    expect(second.show).toHaveBeenCalledTimes(1);
  });

  test('a failed show logs nothing, stores no time, and the next ad can show at once', async () => {
    const { ad, callbacks } = await shownAd();
    repository.loadInterstitialAd.mockResolvedValue(fakeAd('second'));
    callbacks.onFailedToShow(new Error('no fill'));
    await settle();

    expect(logEvent).not.toHaveBeenCalled();
    expect(ad.release).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('adLoadedDatetime')).toBeNull();
    const second = state().interstitialAd as FakeAd;
    expect(second.name).toBe('second');
    // With no closing time stored the interval does not apply, so one second after the failure is
    // late enough.
    await show(at(14, 10, 1));
    expect(second.show).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  test.each([
    ['gives no ad', () => repository.loadInterstitialAd.mockResolvedValue(null)],
    ['fails', () => repository.loadInterstitialAd.mockRejectedValue(new Error('no unit id'))],
  ])('a load that %s leaves no ad; a show request then only starts a load', async (_n, arrange) => {
    arrange();
    await launch();
    expect(state().interstitialAd).toBeNull();
    repository.loadInterstitialAd.mockResolvedValue(fakeAd('later'));

    await show(at(15, 0, 0));
    // One load came from the launch and one from the show request, which found no ad.
    expect(repository.loadInterstitialAd).toHaveBeenCalledTimes(2);
    const later = state().interstitialAd as FakeAd;
    expect(later.name).toBe('later');
    expect(later.show).not.toHaveBeenCalled();
  });

  test('of two overlapping loads the one that ends last stays', async () => {
    let finishFirst: (ad: Interstitial) => void = () => undefined;
    // The first load hangs until `finishFirst` is called; the show request finds no ad meanwhile
    // and starts the second, quick one.
    repository.loadInterstitialAd
      .mockReturnValueOnce(new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce(fakeAd('quick'));
    await launch();
    await show(at(15, 0, 0));
    expect(state().interstitialAd).toMatchObject({ name: 'quick' });
    finishFirst(fakeAd('slow'));
    await settle();
    expect(state().interstitialAd).toMatchObject({ name: 'slow' });
  });
});

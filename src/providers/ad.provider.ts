/*
 * Keeps the ad settings and one preloaded interstitial as state, and uses two times kept in
 * AsyncStorage to decide whether that ad may be shown. Building publishes the environment's
 * settings without an ad, stores the start-up time and schedules the loading of the service's
 * settings and of an ad. A request to show passes three checks in turn: an ad is loaded, the
 * start-up delay is over, and the interval since the last dismissed ad has passed. Dismissing an
 * ad clears it from the state, starts loading the next one and stores the time for the next
 * interval check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { formatAdTime, parseAdTime, systemAdClock, type AdClock } from '../helpers/ad-time.helper';
import { logEvent } from '../helpers/analytics.helper';
import { readInteger } from '../helpers/env.helper';
import { reportUncaught } from '../helpers/uncaught.helper';
import { AppConfig, type AdConfig } from '../models/app-config.model';
import type { Interstitial } from '../platform/ads';
import { adRepositoryProvider, type AdRepository } from '../repositories/ad.repository';
import { Notifier, notifierProvider, provider } from '../state';

export type AdState = AdConfig<Interstitial>;

export const adClockProvider = provider<AdClock>(() => systemAdClock);

const STARTUP_KEY = 'startupDatetime';
const LOADED_KEY = 'adLoadedDatetime';
const FIRST_LOAD_DELAY_MS = 1000;

/** The settings always carry id 1, whatever id their source had. */
function appConfigOf(bannerCardsPerAd: number, startupSeconds: number, everyMinutes: number) {
  return new AppConfig(1, bannerCardsPerAd, startupSeconds, everyMinutes);
}

/** What writing a time in the stored pattern and reading it back gives. */
function toWholeSecond(epochMilliseconds: number): Date {
  // Rounds down, so 61,999 ms becomes 61,000 ms and the result is never later than the time passed
  // in.
  return new Date(Math.floor(epochMilliseconds / 1000) * 1000);
}

async function readStoredTime(key: string): Promise<Date | null> {
  const text = await AsyncStorage.getItem(key);
  // An unreadable entry counts as none, so the next write repairs it.
  return text === null ? null : parseAdTime(text);
}

/** Holds the ad settings and the preloaded interstitial, and decides when it may show. */
export class AdNotifier extends Notifier<AdState> {
  private repository: AdRepository | null = null;
  private clock: AdClock = systemAdClock;

  build(): AdState {
    const appConfig = appConfigOf(
      readInteger('AD_BANNER_CARDS_PER_AD'),
      readInteger('AD_INTERSTITIAL_SHOW_SECONDS_FROM_STARTUP'),
      readInteger('AD_INTERSTITIAL_SHOW_EVERY_MINUTES'),
    );
    this.repository = this.ref.watch(adRepositoryProvider);
    this.clock = this.ref.watch(adClockProvider);
    // The two loads do not wait for each other and may end in either order, so each must keep the
    // other's part of the state.
    const cancel = this.clock.schedule(FIRST_LOAD_DELAY_MS, () => {
      this.loadAppConfig().catch(reportUncaught);
      this.loadAd().catch(reportUncaught);
    });
    this.ref.onDispose(cancel);
    // Needs the clock assigned above. The write is not awaited because build must return its state
    // at once.
    this.saveStartupTime().catch(reportUncaught);
    return { appConfig, interstitialAd: null };
  }

  private repo(): AdRepository {
    if (this.repository === null) throw new Error('AdNotifier was used before build');
    return this.repository;
  }

  /** Takes the service's settings; any failure is printed and keeps the ones in force. */
  async loadAppConfig(): Promise<void> {
    try {
      const loaded = await this.repo().loadAppConfig();
      // The ad is read after the await, so one that finished loading in the meantime is kept.
      this.state = {
        appConfig: appConfigOf(
          loaded.adBannerCardsPerAd,
          loaded.adInterstitialShowSecondsFromStartup,
          loaded.adInterstitialShowEveryMinutes,
        ),
        interstitialAd: this.state.interstitialAd,
      };
    } catch (error) {
      console.log(error);
    }
  }

  async loadAd(): Promise<void> {
    let ad: Interstitial | null;
    try {
      ad = await this.repo().loadInterstitialAd();
    } catch {
      // A failed load also clears an ad that was there before; the next request to show then
      // starts another load.
      this.nullInterstitialAd();
      return;
    }
    this.state = { appConfig: this.copyConfig(), interstitialAd: ad };
  }

  nullInterstitialAd(): void {
    this.state = { appConfig: this.copyConfig(), interstitialAd: null };
  }

  saveStartupTime(): Promise<void> {
    return AsyncStorage.setItem(STARTUP_KEY, formatAdTime(this.clock.now()));
  }

  /**
   * Called on dismissal, so the interval runs from the closing of the last ad and not from its
   * loading.
   */
  saveLoadedTime(): Promise<void> {
    return AsyncStorage.setItem(LOADED_KEY, formatAdTime(this.clock.now()));
  }

  /** Shows the loaded ad when the start-up delay and the interval allow; callers do not wait. */
  showInterstitialAd(): void {
    this.showWhenAllowed().catch(reportUncaught);
  }

  private copyConfig(): AppConfig {
    const {
      adBannerCardsPerAd,
      adInterstitialShowSecondsFromStartup,
      adInterstitialShowEveryMinutes,
    } = this.state.appConfig;
    return appConfigOf(
      adBannerCardsPerAd,
      adInterstitialShowSecondsFromStartup,
      adInterstitialShowEveryMinutes,
    );
  }

  private async showWhenAllowed(): Promise<void> {
    // The request is not remembered: this call shows nothing, and the ad loaded now serves a later
    // call.
    if (this.state.interstitialAd === null) {
      this.loadAd().catch(reportUncaught);
      return;
    }
    const startup = await readStoredTime(STARTUP_KEY);
    // With no readable start-up time, the delay starts counting from now.
    if (startup === null) {
      this.saveStartupTime().catch(reportUncaught);
      return;
    }
    const {
      adInterstitialShowSecondsFromStartup: delay,
      adInterstitialShowEveryMinutes: interval,
    } = this.state.appConfig;
    const now = this.clock.now();
    // Part seconds are cut off: with a delay of 30, 29.9 seconds count as 29 and are refused,
    // while exactly 30 pass.
    const seconds = Math.trunc((now.getTime() - startup.getTime()) / 1000);
    if (seconds < delay) {
      console.log(`STARTUP TIME: ${seconds} secs lapsed : ${delay} secs`);
      return;
    }
    // Without a previous ad the interval counts as passed.
    const lastClosed =
      (await readStoredTime(LOADED_KEY)) ?? toWholeSecond(now.getTime() - interval * 60_000);
    // With an interval of 5 and no previous ad, a call at 12:00:30.400 gets 11:55:30.000 as the
    // last closing; the 300.4 seconds between give 5 minutes, which is enough.
    const minutes = Math.trunc((now.getTime() - lastClosed.getTime()) / 60_000);
    if (minutes < interval) {
      console.log(`LOADED TIME: ${minutes} mins lapsed : ${interval} mins`);
      return;
    }
    // The state may have changed while the preferences were read.
    const ad = this.state.interstitialAd;
    if (ad === null) return;
    ad.show({
      onShown: () => undefined,
      onDismissed: () => {
        logEvent('ad_interstitial_impression');
        // Cleared before the release, so the state no longer offers an ad that is being released.
        this.nullInterstitialAd();
        ad.release();
        this.loadAd().catch(reportUncaught);
        this.saveLoadedTime().catch(reportUncaught);
      },
      // No time is stored here, so an ad that failed to show does not start a new interval.
      onFailedToShow: () => {
        this.nullInterstitialAd();
        ad.release();
        this.loadAd().catch(reportUncaught);
      },
    });
  }
}

export const adNotifierProvider = notifierProvider(() => new AdNotifier());

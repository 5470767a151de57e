/*
 * Checks that small record readers reject malformed input with a ReadError and accept well-formed
 * input, and that a device is written with fixed keys and texts. The cases share no state, so each
 * can run alone.
 */
import { AppConfig } from './app-config.model';
import { Conversion } from './conversion.model';
import { Device } from './device.model';
import { Filter } from './filter.model';
import { ReadError } from './json-reader';
import { PreferenceCountryOption } from './preference-country-option.model';

describe('small records', () => {
  // Each row holds a function, so `fromMap` runs inside the expectation and its throw is caught
  // there, not while the table is being built.
  it.each([
    [
      'a country whose id is a text',
      () => PreferenceCountryOption.fromMap({ id: '12', name: 'Japan', currency: 'JPY' }),
    ],
    [
      'a country without currency',
      () => PreferenceCountryOption.fromMap({ id: 12, name: 'Japan' }),
    ],
    [
      'an app config with minutes 2.5',
      () =>
        AppConfig.fromMap({
          id: 1,
          ad_banner_cards_per_ad: 12,
          ad_interstitial_show_seconds_from_startup: 60,
          ad_interstitial_show_every_minutes: 2.5,
        }),
    ],
    [
      'a rate that is a text',
      () => Conversion.fromMap({ origin: 'USD', target: 'EUR', rate: '0.9' }),
    ],
    ['an option without value', () => Filter.fromMap({ label: 'Red' })],
    ['an option that is no map', () => Filter.fromMap('Red')],
  ])('fail on %s', (_case, read) => {
    // For `{ label: 'Red' }` the label passes, then `value` is undefined, so the error carries the
    // path "value", expected "a text" and found "nothing".
    expect(read).toThrow(ReadError);
  });

  it('read well-formed maps', () => {
    expect(PreferenceCountryOption.fromMap({ id: 12, name: 'Japan', currency: 'JPY' })).toEqual(
      new PreferenceCountryOption(12, 'Japan', 'JPY'),
    );
    expect(Conversion.fromMap({ origin: 'USD', target: 'EUR', rate: 0.9 }).rate).toBe(0.9);
    expect(Filter.fromMap({ label: 'Red', value: 'red' })).toEqual(new Filter('Red', 'red'));
  });

  it('writes a device in order with the SDK level as text', () => {
    const device = new Device('u-1', 'Pixel 8', 'Android', String(34), 'Google');
    // JSON.stringify follows insertion order, so comparing the exact text also pins the key order
    // of `toJson`.
    expect(JSON.stringify(device.toJson())).toBe(
      '{"user_uid":"u-1","name":"Pixel 8","os":"Android","version":"34","manufacturer":"Google"}',
    );
  });
});

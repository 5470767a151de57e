import { useCallback, useEffect, useState } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import { findProfile } from '../../helpers/profile.helper';
import { fetchProfileOrNone } from '../../helpers/stored-profile.helper';
import type { JsonValue } from '../../helpers/api.helper';
import { countryBody, getPreferenceOptions } from '../../helpers/preference.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import type { PreferenceCountryOption } from '../../models/preference-country-option.model';
import type { Profile } from '../../models/profile.model';
import { conversionsNotifierProvider } from '../../providers/conversions.provider';
import { refreshMainSearch } from '../../providers/main-card-search.provider';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { CURRENCY_TARGET, PROFILE_WRITES } from '../../providers/profile-writes';
import { useRead, type Reader } from '../../state';
import { useConfirmedChoice } from './use-confirmed-choice';

export interface CurrencyPickerOptions {
  refreshMainSearch: boolean;
  onChanged?: (countryId: number) => void;
}

export interface CurrencyPicker {
  isLoading: boolean;
  /** Null once loading ended without a cached profile. */
  profile: Profile | null;
  countries: readonly PreferenceCountryOption[];
  /** The country list could not be loaded. */
  countriesFailed: boolean;
  loadCountriesAgain(): void;
  /** The chosen country id as decimal text, or null for none. */
  value: string | null;
  choose(value: string | null): void;
}

/**
 * Queues the choice; once the service stored it, what depends on the currency follows. True once
 * stored, false when refused; a try that failed for a reason worth another keeps it waiting.
 */
function saveCountry(
  value: string | null,
  options: CurrencyPickerOptions,
  reader: Reader,
): Promise<boolean> {
  let body: JsonValue;
  try {
    body = countryBody(value);
  } catch (error) {
    console.log(error);
    showSnackbar('Unable to update currency');
    return Promise.resolve(false);
  }
  const writes = reader.read(pendingWritesProvider);
  return new Promise((resolve) => {
    writes.write({
      kind: PROFILE_WRITES.currency,
      target: CURRENCY_TARGET,
      field: 'country_id',
      value: body,
      held: {},
      onStored: () => {
        if (options.refreshMainSearch) refreshMainSearch(reader).catch(reportUncaught);
        options.onChanged?.(value === null ? 0 : Number(value));
        reader.readNotifier(conversionsNotifierProvider.notifier).search().catch(reportUncaught);
        logEvent('currency_change', { id: value ?? '-' });
        resolve(true);
      },
      onRefused: () => resolve(false),
    });
    // Nobody signed in: the queue said so and dropped it.
    if (!writes.isPending(CURRENCY_TARGET)) resolve(false);
  });
}

/** Loads the profile and the countries once, and saves each choice. */
export function useCurrencyPicker(options: CurrencyPickerOptions): CurrencyPicker {
  const reader = useRead();
  const isMounted = useIsMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [countries, setCountries] = useState<readonly PreferenceCountryOption[]>([]);
  const [countriesFailed, setCountriesFailed] = useState(false);
  const { value, confirm, pick } = useConfirmedChoice<string | null>(null, isMounted);
  const { refreshMainSearch: refreshesMainSearch, onChanged } = options;

  const loadCountries = useCallback(async (): Promise<void> => {
    const listed = await getPreferenceOptions();
    if (!isMounted()) return;
    if (listed.side === 'success') setCountries(listed.value.countries);
    setCountriesFailed(listed.side === 'failure');
    setIsLoading(false);
  }, [isMounted]);

  useEffect(() => {
    const load = async (): Promise<void> => {
      // Without a profile there is nothing to preselect: say so rather than load on forever.
      const noProfile = (): void => {
        showSnackbar('Unable to load profile');
        setIsLoading(false);
      };
      // An unreadable cache is no profile to start from, not a picker stuck loading.
      const cached = await fetchProfileOrNone();
      if (!isMounted()) return;
      if (cached === null) {
        noProfile();
        return;
      }
      const found = await findProfile(cached.userUid);
      if (!isMounted()) return;
      if (found.side === 'failure') {
        console.log(found.failure);
        noProfile();
        return;
      }
      const fresh = found.value.profile;
      setProfile(fresh);
      confirm(fresh.countryId === null ? null : String(fresh.countryId));
      await loadCountries();
    };
    load().catch(reportUncaught);
  }, [confirm, isMounted, loadCountries]);

  const loadCountriesAgain = useCallback(() => {
    setIsLoading(true);
    loadCountries().catch(reportUncaught);
  }, [loadCountries]);

  const choose = useCallback(
    (chosen: string | null) => {
      // A saved currency did change, so the follow-ups run even if the picker has gone meanwhile.
      const saved = saveCountry(
        chosen,
        { refreshMainSearch: refreshesMainSearch, onChanged },
        reader,
      );
      pick(chosen, saved).catch(reportUncaught);
    },
    [pick, reader, refreshesMainSearch, onChanged],
  );

  return { isLoading, profile, countries, countriesFailed, loadCountriesAgain, value, choose };
}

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

export interface CurrencyPickerOptions {
  refreshMainSearch: boolean;
  onChanged?: (countryId: number) => void;
}

export interface CurrencyPicker {
  isLoading: boolean;
  /** Null once loading ended without a cached profile. */
  profile: Profile | null;
  countries: readonly PreferenceCountryOption[];
  /** The chosen country id as decimal text, or null for none. */
  value: string | null;
  choose(value: string | null): void;
}

/** Queues the choice; once the service stored it, what depends on the currency follows. */
function saveCountry(value: string | null, options: CurrencyPickerOptions, reader: Reader): void {
  let body: JsonValue;
  try {
    body = countryBody(value);
  } catch (error) {
    console.log(error);
    showSnackbar('Unable to update currency');
    return;
  }
  reader.read(pendingWritesProvider).write({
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
    },
  });
}

/** Loads the profile and the countries once, and saves each choice. */
export function useCurrencyPicker(options: CurrencyPickerOptions): CurrencyPicker {
  const reader = useRead();
  const isMounted = useIsMounted();
  const [isLoading, setIsLoading] = useState(true);
  const [profile, setProfile] = useState<Profile | null>(null);
  const [countries, setCountries] = useState<readonly PreferenceCountryOption[]>([]);
  const [value, setValue] = useState<string | null>(null);
  const { refreshMainSearch: refreshesMainSearch, onChanged } = options;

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
      setValue(fresh.countryId === null ? null : String(fresh.countryId));
      const listed = await getPreferenceOptions();
      if (!isMounted()) return;
      if (listed.side === 'success') setCountries(listed.value.countries);
      setIsLoading(false);
    };
    load().catch(reportUncaught);
  }, [isMounted]);

  const choose = useCallback(
    (chosen: string | null) => {
      setValue(chosen);
      // The currency did change, so the follow-ups run even if the picker has gone meanwhile.
      saveCountry(chosen, { refreshMainSearch: refreshesMainSearch, onChanged }, reader);
    },
    [reader, refreshesMainSearch, onChanged],
  );

  return { isLoading, profile, countries, value, choose };
}

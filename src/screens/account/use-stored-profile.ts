import { useEffect, useRef, useState } from 'react';

import { fetchProfileOrNone } from '../../helpers/stored-profile.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import type { Profile } from '../../models/profile.model';

export interface StoredProfile {
  isLoading: boolean;
  /** Null once loading ended without a stored profile. */
  profile: Profile | null;
}

/**
 * The profile stored on the device, read once when the screen starts; `onLoaded` sets up the
 * screen's fields in the same redraw.
 */
export function useStoredProfile(onLoaded?: (profile: Profile | null) => void): StoredProfile {
  const isMounted = useIsMounted();
  const loaded = useRef(onLoaded);
  const [state, setState] = useState<StoredProfile>({ isLoading: true, profile: null });
  useEffect(() => {
    const load = async () => {
      const profile = await fetchProfileOrNone();
      if (!isMounted()) return;
      loaded.current?.(profile);
      setState({ isLoading: false, profile });
    };
    load().catch(reportUncaught);
  }, [isMounted]);
  return state;
}

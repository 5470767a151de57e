import { useCallback, useState } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import { readEnv } from '../../helpers/env.helper';

export interface BannerLoad {
  readonly unitId: string;
  readonly failed: boolean;
  readonly onFailedToLoad: () => void;
  readonly onImpression: () => void;
}

/** The unit id read once per banner, the failed flag, and the impression event. */
export function useBannerLoad(beforeFailure?: () => void): BannerLoad {
  const [unitId] = useState(() => readEnv('AD_BANNER_ANDROID'));
  const [failed, setFailed] = useState(false);
  const onFailedToLoad = useCallback(() => {
    beforeFailure?.();
    // Dropping the ad view releases its ad; a banner that has left the screen ignores this.
    setFailed(true);
  }, [beforeFailure]);
  const onImpression = useCallback(() => logEvent('ad_impression'), []);
  return { unitId, failed, onFailedToLoad, onImpression };
}

import { useNavigation } from '@react-navigation/native';
import { createContext, useCallback, useContext, useRef } from 'react';

import { closePage } from './page-registry';

/** The registry id of the page being drawn; null for a page opened by its web address. */
export const PageIdContext = createContext<string | null>(null);

/** Closes the page it is called in, completing the page's result with the given value. */
export function usePageClose(): (result?: unknown) => void {
  const pageId = useContext(PageIdContext);
  const navigation = useNavigation();
  const closed = useRef(false);
  return useCallback(
    (result?: unknown) => {
      // A second tap while the page leaves must not close the page beneath it too.
      if (closed.current) return;
      closed.current = true;
      if (pageId !== null) closePage(pageId, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, pageId],
  );
}

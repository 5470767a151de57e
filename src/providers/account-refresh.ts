import { subscribeAccountChange } from '../helpers/account-scope.helper';
import { reportUncaught } from '../helpers/uncaught.helper';
import type { Reader } from '../state';
import { conversionsNotifierProvider } from './conversions.provider';
import { refreshMainSearch } from './main-card-search.provider';

let refreshNow: (() => void) | null = null;
let holds = 0;
let isDue = false;

/** The search tab's grid (its collection counts) and the exchange rates, for whoever is signed in now. */
function refresh(reader: Reader): void {
  refreshMainSearch(reader).catch(reportUncaught);
  reader.readNotifier(conversionsNotifierProvider.notifier).search().catch(reportUncaught);
}

/**
 * On every change of the signed-in user (sign-in, log-out, an ended session, another user) the
 * search tab and the rates load again for the new account, or for nobody. Returns the stop function.
 */
export function startAccountRefresh(reader: Reader): () => void {
  const run = () => refresh(reader);
  refreshNow = run;
  const stop = subscribeAccountChange(() => {
    if (holds > 0) isDue = true;
    else run();
  });
  return () => {
    stop();
    if (refreshNow === run) refreshNow = null;
  };
}

/**
 * Puts off the refresh of a change until the returned function is called, for a step that must end
 * first (a new user's profile is registered before their rates are asked for). Calling it again does
 * nothing.
 */
export function holdAccountRefresh(): () => void {
  holds += 1;
  let isReleased = false;
  return () => {
    if (isReleased) return;
    isReleased = true;
    holds -= 1;
    if (holds > 0 || !isDue) return;
    isDue = false;
    refreshNow?.();
  };
}

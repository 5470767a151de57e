import type { NavigationState, PartialState } from '@react-navigation/native';

import { HOME_PATH, type Router } from './router';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

function pathParam(params: unknown): string | null {
  if (typeof params !== 'object' || params === null || !('path' in params)) return null;
  return typeof params.path === 'string' ? params.path : null;
}

/** Opening an address: its page above /home, or /home alone when it names no page. */
export function stateForAddress(router: Router, address: string): PartialState<NavigationState> {
  const home = { name: HOME_PATH, params: { path: HOME_PATH } };
  const found = router.match(address);
  if (found === null || found.route.path === HOME_PATH) return { routes: [home] };
  return { index: 1, routes: [home, { name: found.route.path, params: { path: address } }] };
}

/** The address of the top page that has one; a transparent page shows the address of the page below it. */
export function addressForState(state: AnyNavigationState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let index = top; index >= 0; index -= 1) {
    const path = pathParam(state.routes[index]?.params);
    if (path !== null) return path.startsWith('/') ? path : `/${path}`;
  }
  return HOME_PATH;
}

/** Set of page ids still in the stack, for settling the results of the pages that left. */
export function pageIdsInState(state: AnyNavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const params: unknown = route.params;
    if (typeof params === 'object' && params !== null && 'pageId' in params && typeof params.pageId === 'string') {
      ids.add(params.pageId);
    }
  }
  return ids;
}

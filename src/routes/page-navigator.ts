import { StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigator-key';

/** Navigation params of a router page: the full path as opened (shown as the web address) and its registry id. */
export interface RoutePageParams {
  path: string;
  pageId?: string;
}

export interface TransparentPageParams {
  pageId: string;
}

/** The stack screen of every page pushed with TransparentRoute. */
export const TRANSPARENT_PAGE = '#transparent';

export type PageParams = RoutePageParams | TransparentPageParams;

export interface PageNavigator {
  push(screen: string, params: PageParams): void;
}

/** Pushes onto the app's one stack through the root navigator. */
export const stackNavigator: PageNavigator = {
  push(screen, params) {
    if (!navigatorKey.isReady()) throw new Error('navigator is not ready');
    navigatorKey.dispatch(StackActions.push(screen, params));
  },
};

/** Closes every page above the first one. */
export function popToFirstPage(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
    navigatorKey.dispatch(StackActions.popToTop());
  }
}

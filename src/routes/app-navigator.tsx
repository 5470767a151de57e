/*
 * Ties the router's routes, the web address and the page registry to one React Navigation
 * container. On web, stateForAddress turns an incoming address into a stack, and addressForState
 * turns the current stack back into an address. State changes flow on to the registry, which
 * completes the results of pages that have left. Config.router must be set before the first draw,
 * since its getter throws until then.
 */
import { NavigationContainer, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { Config } from './config';
import { addressForState, pageIdsInState, stateForAddress } from './navigation-state';
import { navigatorKey } from './navigator-key';
import { TRANSPARENT_PAGE } from './page-navigator';
import { syncOpenPages } from './page-registry';
import { RoutePage, routePageOptions } from './route-page';
import { HOME_PATH } from './router';
import { TransparentPage, transparentPageOptions } from './transparent-route';

const Stack = createNativeStackNavigator();

const STACK_OPTIONS = { headerShown: false } as const;
/**
 * Home is the initial screen and is not pushed, so it gets its path here; without one RoutePage
 * would draw nothing.
 */
const HOME_PARAMS = { path: HOME_PATH };
const LINKING_ENABLED = Platform.select({ web: true, default: false });

export interface AppNavigatorProps {
  theme: Theme;
  /** The browser tab's title on web. */
  title: string;
}

/** The app's one stack: every route of the router, plus the see-through pages. */
export function AppNavigator({ theme, title }: AppNavigatorProps): ReactElement {
  const router = Config.router;
  const linking = useMemo(
    () => ({
      enabled: LINKING_ENABLED,
      prefixes: [],
      // The whole address, query included, travels as one path param, and RoutePage matches it
      // again when it builds the page.
      getStateFromPath: (address: string) => stateForAddress(router, address),
      getPathFromState: addressForState,
    }),
    [router],
  );
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);
  // Pages opened by address carry no pageId and are left out of the set; an undefined state gives
  // an empty set.
  const onStateChange = useCallback((state: NavigationState | undefined) => syncOpenPages(pageIdsInState(state)), []);

  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      linking={linking}
      documentTitle={documentTitle}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={HOME_PATH} screenOptions={STACK_OPTIONS}>
        {router.routes.map((route) => (
          <Stack.Screen
            key={route.path}
            name={route.path}
            component={RoutePage}
            options={routePageOptions(route.transition)}
            initialParams={route.path === HOME_PATH ? HOME_PARAMS : undefined}
          />
        ))}
        <Stack.Screen name={TRANSPARENT_PAGE} component={TransparentPage} options={transparentPageOptions} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/*
 * Turns a stack entry's params into a drawn page. The path is matched by Config.router, and the
 * route's builder receives the decoded query plus the arguments the registry holds under the page
 * id. That id is then provided through PageIdContext, so usePageClose inside the page completes
 * the right result.
 */
import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useAppTheme } from '../themes/app-theme';
import { Config } from './config';
import { usePageAnimation } from './page-animation';
import { PageIdContext } from './page-close';
import type { RoutePageParams } from './page-navigator';
import { pagePayload } from './page-registry';
import type { TransitionKind } from './router';

const FADE_DURATION_MS = 250;

const STANDARD_OPTIONS: NativeStackNavigationOptions = {};

// The fade runs on the page itself (the stack cannot time it on Android); the page below stays drawn meanwhile.
const FADE_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

export function routePageOptions(transition: TransitionKind): NativeStackNavigationOptions {
  return transition === 'fade' ? FADE_OPTIONS : STANDARD_OPTIONS;
}

/**
 * Params arrive untyped, so they are checked here: a missing or non-string path gives null, while
 * a bad pageId is merely dropped.
 */
function readParams(params: unknown): RoutePageParams | null {
  if (typeof params !== 'object' || params === null || !('path' in params)) return null;
  const { path } = params;
  if (typeof path !== 'string') return null;
  const pageId = 'pageId' in params && typeof params.pageId === 'string' ? params.pageId : undefined;
  return { path, pageId };
}

interface BuiltPage {
  element: ReactElement;
  transition: TransitionKind;
  pageId: string | null;
}

function buildPage(params: RoutePageParams | null): BuiltPage | null {
  if (params === null) return null;
  const found = Config.router.match(params.path);
  if (found === null) return null;
  const pageId = params.pageId ?? null;
  // A page opened by its web address has no id, so its builder gets undefined and must manage with
  // the query alone.
  const args = pageId === null ? undefined : pagePayload(pageId);
  return { element: found.route.builder(found.params, args), transition: found.route.transition, pageId };
}

/**
 * A component of its own, so the animation hook, which also delays the page's removal, runs for
 * fading pages only. The stack content behind it is transparent, so the view paints the theme's
 * background itself.
 */
function FadingPage({ children }: { children: ReactNode }): ReactElement {
  const opacity = usePageAnimation(FADE_DURATION_MS, Easing.linear);
  const { colors } = useAppTheme();
  return <Animated.View style={[styles.page, { opacity, backgroundColor: colors.background }]}>{children}</Animated.View>;
}

/** The stack screen of every router page: the page is built once, when it is first drawn. */
export function RoutePage(): ReactElement | null {
  const route = useRoute();
  // closePage deletes the registry entry while the page may still be fading out, so building again
  // on a later draw would lose the arguments.
  const [page] = useState(() => buildPage(readParams(route.params)));
  if (page === null) return null;
  return (
    <PageIdContext.Provider value={page.pageId}>
      {page.transition === 'fade' ? <FadingPage>{page.element}</FadingPage> : page.element}
    </PageIdContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

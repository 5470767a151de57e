import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import { PageIdContext } from './page-close';
import { usePageAnimation } from './page-animation';
import { stackNavigator, TRANSPARENT_PAGE } from './page-navigator';
import { forgetPage, openPage, pagePayload } from './page-registry';

const SLIDE_DURATION_MS = 300;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const BARRIER_OPACITY = 0.54;

export type TransparentPageBuilder = () => ReactNode;

/** Opens a see-through page sliding up over the current screen; completes with what the page returns. */
export function TransparentRoute<T>(builder: TransparentPageBuilder): Promise<T | undefined> {
  const { pageId, result } = openPage(builder);
  try {
    stackNavigator.push(TRANSPARENT_PAGE, { pageId });
  } catch (error) {
    forgetPage(pageId);
    return Promise.reject(error);
  }
  // The page decides its result's type; the caller names it.
  return result as Promise<T | undefined>;
}

/** The page animates itself; the stack only keeps the screen below drawn. */
export const transparentPageOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  contentStyle: { backgroundColor: 'transparent' },
};

function readPageId(params: unknown): string | null {
  if (typeof params !== 'object' || params === null || !('pageId' in params)) return null;
  return typeof params.pageId === 'string' ? params.pageId : null;
}

function readBuilder(pageId: string | null): TransparentPageBuilder | null {
  if (pageId === null) return null;
  const payload = pagePayload(pageId);
  return typeof payload === 'function' ? (payload as TransparentPageBuilder) : null;
}

function SlidingPage({ children }: { children: ReactNode }): ReactElement {
  const progress = usePageAnimation(SLIDE_DURATION_MS, EASE);
  const { height } = useWindowDimensions();
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const barrierOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BARRIER_OPACITY] });
  return (
    <>
      <Animated.View style={[styles.barrier, { opacity: barrierOpacity }]} />
      <Animated.View style={[styles.page, { transform: [{ translateY }] }]}>{children}</Animated.View>
    </>
  );
}

/** The stack screen of a transparent page: its builder is kept in memory, as it cannot travel in params. */
export function TransparentPage(): ReactElement | null {
  const route = useRoute();
  const navigation = useNavigation();
  const pageId = readPageId(route.params);
  const [content] = useState(() => {
    const builder = readBuilder(pageId);
    return builder === null ? null : { node: builder() };
  });
  const missing = content === null;

  useEffect(() => {
    // Restored from the browser history after its builder is gone: nothing to draw, so leave.
    if (missing && navigation.canGoBack()) navigation.goBack();
  }, [missing, navigation]);

  if (missing) return null;
  return (
    <PageIdContext.Provider value={pageId}>
      <SlidingPage>{content.node}</SlidingPage>
    </PageIdContext.Provider>
  );
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  page: { flex: 1 },
});

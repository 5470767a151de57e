import { useCallback, type ReactElement } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import {
  TabView,
  type Route,
  type SceneRendererProps,
  type TabViewProps,
} from 'react-native-tab-view';

import { InertView } from './inert-view';

// The web pager clips the page beside the shown one; clipped, it cannot be scrolled into view by
// anything. React Native's style types know only "hidden", which the browser may still scroll.
const PAGER_STYLE = Platform.select<ViewStyle>({
  web: { overflow: 'clip' as ViewStyle['overflow'] },
});

/** A screen's swipeable tabs; the page not shown takes no focus. */
export function PageTabs<T extends Route>({
  navigationState,
  renderScene,
  ...props
}: TabViewProps<T>): ReactElement {
  const shownKey = navigationState.routes[navigationState.index].key;
  const renderPage = useCallback(
    (scene: SceneRendererProps & { route: T }) => (
      <InertView inert={scene.route.key !== shownKey} style={styles.page}>
        {renderScene(scene)}
      </InertView>
    ),
    [renderScene, shownKey],
  );
  return (
    <TabView
      {...props}
      navigationState={navigationState}
      renderScene={renderPage}
      style={PAGER_STYLE}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

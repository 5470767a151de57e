/*
 * Offers two ways to make a deck, as tabs that share one finishing step. Both forms report through
 * the same callback, which first brings the shared deck list up to date and then closes the page
 * with the result. The selected tab index is the page's own state; the tab view reads it and
 * changes it on a swipe or a tab press.
 */
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';
import { TabBar, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { reportUncaught } from '../../helpers/uncaught.helper';
import type { Deck } from '../../models/deck.model';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import { usePageClose } from '../../routes/page-close';
import { useRead } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { DeckCreateForm } from '../../widgets/decks/deck-form.widget';
import { DeckImport } from '../../widgets/decks/deck-import.widget';
import { PageTabs } from '../../widgets/misc/page-tabs';

interface NewDeckRoute {
  /**
   * Decides which form is drawn: the scene renderer tests for the leader key and draws the import
   * form for the other.
   */
  key: 'leader' | 'import';
  title: string;
}

/**
 * Kept outside the component so the routes array is the same object on every render. The order
 * matters, as the starting index 0 opens the leader tab.
 */
const TABS: NewDeckRoute[] = [
  { key: 'leader', title: 'Select Leader' },
  { key: 'import', title: 'Import Code' },
];

/** Creates a deck from a leader or an import code; closes with the new deck, already in the list. */
export function NewDeckScreen(): ReactElement {
  const { colors } = useAppTheme();
  const close = usePageClose();
  const reader = useRead();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);

  const goBack = useCallback(
    (deck: Deck | null) => {
      // Fetched when a deck is finished rather than watched, so changes to the list do not redraw
      // this page.
      const list = reader.readNotifier(deckListNotifierProvider.notifier);
      // A deck made without a readable reply comes in with the list from the service.
      if (deck === null) list.search(true).catch(reportUncaught);
      else list.add(deck);
      // The reload above is not awaited, so the page may close before the list has arrived. A null
      // deck becomes undefined, the same result as leaving by the back button.
      close(deck ?? undefined);
    },
    [close, reader],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: NewDeckRoute }) =>
      route.key === 'leader' ? (
        <DeckCreateForm onCreated={goBack} />
      ) : (
        <DeckImport onCreated={goBack} />
      ),
    [goBack],
  );
  const renderTabBar = useCallback(
    (props: TabBarProps<NewDeckRoute>) => (
      <TabBar
        {...props}
        style={{ backgroundColor: colors.surface }}
        activeColor={colors.primary}
        inactiveColor={colors.onSurfaceVariant}
        indicatorStyle={{ backgroundColor: colors.primary }}
      />
    ),
    [colors],
  );
  // Rebuilt only when the index changes, so other renders hand the tab view the same state object.
  const navigationState = useMemo(() => ({ index, routes: TABS }), [index]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <Appbar.BackAction onPress={() => close()} />
        <Appbar.Content title="New Deck" />
      </Appbar.Header>
      <PageTabs
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

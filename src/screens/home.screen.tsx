import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigatorKey } from '../globals';
import { showSnackbar } from '../helpers/util.helper';
import { exitApp, subscribeBackPress } from '../platform/back-handler';
import { useAppTheme } from '../themes/app-theme';
import { NavigationBar, type NavigationDestination } from '../widgets/misc/navigation-bar';
import { Symbols } from '../widgets/misc/symbols';
import { ProfileScreen } from './account/profile.screen';
import { createHomeBackPressRule } from './home-back-press';

interface TabPage extends NavigationDestination {
  build: () => ReactElement;
}

function EmptyPage(): ReactElement {
  return <View style={styles.page} />;
}

const TAB_PAGES: readonly TabPage[] = [
  { label: 'Search', codePoint: Symbols.search, build: () => <EmptyPage /> },
  { label: 'Decks', codePoint: Symbols.decks, build: () => <EmptyPage /> },
  { label: 'Vaults', codePoint: Symbols.vaults, build: () => <EmptyPage /> },
  { label: 'Battle', codePoint: Symbols.battle, build: () => <EmptyPage /> },
  { label: 'Profile', codePoint: Symbols.profile, build: () => <ProfileScreen /> },
];

function useHomeBackPress(): void {
  const focused = useIsFocused();
  const rule = useMemo(
    () => createHomeBackPressRule({ now: Date.now, exit: exitApp, showMessage: showSnackbar }),
    [],
  );
  useEffect(() => {
    if (!focused) return undefined;
    return subscribeBackPress(() => {
      if (navigatorKey.isReady() && navigatorKey.canGoBack()) return false;
      return rule();
    });
  }, [focused, rule]);
}

/** The app's first page: the five tabs, only the selected one built. */
export function HomeScreen(): ReactElement {
  const { colors } = useAppTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const select = useCallback((index: number) => setSelectedIndex(index), []);
  useHomeBackPress();

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.page}>{TAB_PAGES[selectedIndex].build()}</View>
      <NavigationBar destinations={TAB_PAGES} selectedIndex={selectedIndex} onSelect={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});

/*
 * Hosts the tab bar and the selected tab, and starts the work that belongs to the whole app. A
 * component that draws nothing holds the shared providers beside the page, so changing tabs does
 * not drop them. Focus governs both the back press handling and the room kept for messages, since
 * other pages can be pushed on top. The selected tab sits inside a crash boundary whose key joins
 * the tab index with an attempt counter, and a change in either mounts it anew.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAIN_CARD_SEARCH } from '../constants/main-card-search.constant';
import { SCREEN_KEYS } from '../constants/screen-keys.constant';
import { showSnackbar } from '../helpers/util.helper';
import { useSession } from '../hooks/use-session';
import { exitApp, subscribeBackPress } from '../platform/back-handler';
import { startAccountRefresh } from '../providers/account-refresh';
import { adNotifierProvider } from '../providers/ad.provider';
import { alertsNotifierProvider } from '../providers/alert.provider';
import { conversionsNotifierProvider } from '../providers/conversions.provider';
import { deckListNotifierProvider } from '../providers/decks.provider';
import { filtersProvider } from '../providers/filters.provider';
import { mainCardSearchProvider } from '../providers/main-card-search.provider';
import { setsProvider } from '../providers/sets.provider';
import { vaultListNotifierProvider } from '../providers/vaults.provider';
import { navigatorKey } from '../routes/navigator-key';
import { useNotifier, useRead, useWatch } from '../state';
import { useAppTheme } from '../themes/app-theme';
import { CrashBoundary } from '../widgets/misc/crash-boundary';
import {
  NAVIGATION_BAR_HEIGHT,
  NavigationBar,
  type NavigationDestination,
} from '../widgets/misc/navigation-bar';
import { PageError } from '../widgets/misc/page-error';
import { useSnackbarClearance } from '../widgets/misc/snackbar-host';
import { Symbols } from '../widgets/misc/symbols';
import { CardsScreen } from './cards/cards.screen';
import { createHomeBackPressRule } from './home-back-press';
import { BattleScreen, DecksScreen, ProfileScreen, VaultsScreen } from './home-tabs';
import { startConsentFlow } from './home-consent';

interface TabPage extends NavigationDestination {
  /**
   * A function rather than a ready element, so a tab's element is made only while that tab is
   * selected.
   */
  build: () => ReactElement;
}

/**
 * Positions matter: the selected index points into this array, and both the starting tab and the
 * way back from a failed tab rely on search being at 0.
 */
const TAB_PAGES: readonly TabPage[] = [
  {
    label: 'Search',
    codePoint: Symbols.search,
    build: () => <CardsScreen cardSearch={MAIN_CARD_SEARCH} screen={SCREEN_KEYS.main} />,
  },
  { label: 'Decks', codePoint: Symbols.decks, build: () => <DecksScreen /> },
  { label: 'Vaults', codePoint: Symbols.vaults, build: () => <VaultsScreen /> },
  { label: 'Battle', codePoint: Symbols.battle, build: () => <BattleScreen /> },
  { label: 'Profile', codePoint: Symbols.profile, build: () => <ProfileScreen /> },
];

/**
 * Keeps the app-wide states alive for the whole run, whatever tab is shown; a component of its
 * own so that their loads do not rebuild the tab page.
 */
function AppStates(): null {
  // The results of these calls are not used; making them is what keeps each state held while home
  // is mounted.
  useSession();
  useWatch(setsProvider);
  useWatch(filtersProvider);
  useNotifier(conversionsNotifierProvider);
  useNotifier(alertsNotifierProvider);
  useNotifier(adNotifierProvider);
  useNotifier(deckListNotifierProvider);
  useNotifier(vaultListNotifierProvider);
  useNotifier(mainCardSearchProvider());
  const reader = useRead();
  // Whatever the starter returns serves as the effect's cleanup, so it has to be a stop function
  // or nothing.
  useEffect(() => startAccountRefresh(reader), [reader]);
  return null;
}

function useHomeBackPress(focused: boolean): void {
  // Created once, since the rule remembers the last press inside itself and a new rule would
  // forget it. With presses at 1000 and 2800 ms the gap is 1800, within 2000, so the app exits; a
  // second press at 3500 shows the message again and starts a new window.
  const rule = useMemo(
    () => createHomeBackPressRule({ now: Date.now, exit: exitApp, showMessage: showSnackbar }),
    [],
  );
  useEffect(() => {
    // Without focus there is no subscription, so presses on a page above home never count towards
    // leaving the app.
    if (!focused) return undefined;
    return subscribeBackPress(() => {
      // Returning false passes the press on when the navigator has a page to go back to. Readiness
      // is checked first because the navigator can be asked only once it is mounted.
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
  // A failed tab is drawn afresh when it is chosen again or left through its Back.
  const [attempt, setAttempt] = useState(0);
  // The counter is needed when search itself fails: the index stays 0, and only the step from key
  // 0-0 to 0-1 makes the boundary mount again.
  const backToSearch = useCallback(() => {
    setSelectedIndex(0);
    setAttempt((count) => count + 1);
  }, []);
  const focused = useIsFocused();
  useHomeBackPress(focused);
  // Messages stand above the tab bar, not over it; a page pushed over home has no tab bar.
  useSnackbarClearance(NAVIGATION_BAR_HEIGHT, focused);
  // The empty dependency list runs the flow once per mount of home, not on each tab change.
  useEffect(startConsentFlow, []);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppStates />
      <View style={styles.page}>
        <CrashBoundary
          key={`${selectedIndex}-${attempt}`}
          fallback={<PageError onBack={backToSearch} />}
        >
          {TAB_PAGES[selectedIndex].build()}
        </CrashBoundary>
      </View>
      <NavigationBar destinations={TAB_PAGES} selectedIndex={selectedIndex} onSelect={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});

/*
 * Draws the Profile tab from the state and actions that useProfileTab returns. The session picks
 * the body: undefined leaves just the app bar, null shows the sign-in button, and a session shows
 * the scrolling profile with the menu in the bar. Pull-to-refresh, the sign-in callback and the
 * retry after a failed load share one fetchAll, whose results come back as new values on the tab
 * object. Currency changes take another path, through the conversions notifier.
 */
import { useCallback, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { conversionsNotifierProvider } from '../../providers/conversions.provider';
import { useNotifier } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { SigninButton } from '../../widgets/auth/signin-button';
import { LoadFailure } from '../../widgets/misc/load-failure';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import { ChangeCurrencyButton } from '../../widgets/preferences/change-currency-button';
import { showCurrencyConverterDialog } from '../../widgets/preferences/currency-converter-dialog';
import { usePullRefresh } from '../../widgets/cards/pull-refresh';
import { ProfileCounters } from './profile-counters';
import { ProfileMarketRow } from './profile-market-row';
import { ProfileMenu } from './profile-menu';
import { ProfilePhoto } from './profile-photo';
import { useProfileTab } from './use-profile-tab';

/** The Profile tab: the sign-in prompt, or the user's photo, names, collection value and counters. */
export function ProfileScreen(): ReactElement {
  const { colors } = useAppTheme();
  const tab = useProfileTab();
  const rates = useNotifier(conversionsNotifierProvider);
  // fetchAll is taken out of tab so that the refresh callback can depend on it alone. The tab
  // object is rebuilt whenever one of its values changes, so depending on tab would give refresh a
  // new identity at each step of a load.
  const { fetchAll, profile } = tab;

  // The refresh starts the loads and ends at once.
  const refresh = useCallback(async () => fetchAll(), [fetchAll]);
  // areaRef belongs on the View around the list, while listProps is spread last on the ScrollView,
  // so a prop of the same name in it would win over the screen's own.
  const { listProps, areaRef, trackScroll } = usePullRefresh(refresh);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      trackScroll(event.nativeEvent.contentOffset.y),
    [trackScroll],
  );

  const changeCurrency = useCallback(
    () =>
      showCurrencyConverterDialog(() => {
        // The loading mark is set before the search starts, so it is already in place while the
        // new rates are being fetched.
        rates.updateIsLoading();
        // The dialog's callback does not wait for the search, so a rejection has to be caught here
        // or it would go unhandled.
        rates.search().catch((error: unknown) => console.log(error));
      }),
    [rates],
  );

  // Both empty values must be ruled out. A session that is still undefined counts neither as
  // signed in nor as signed out; treating it as signed out would flash the sign-in button at a
  // user whose session is about to be reported.
  const signedIn = tab.session !== null && tab.session !== undefined;
  const textColor = { color: colors.onSurface };

  // The profile can still be null while signed in, so each part has its own fallback: '-' for the
  // username, '-' for a missing or empty display name, and no region line at all. The username
  // button needs a loaded profile and a change count below 1: a count of 0 or null shows it, 1
  // hides it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <Appbar.Content title="Profile" />
        {signedIn ? (
          <ProfileMenu
            onEdit={tab.goToUpdate}
            onSettings={tab.goToSettings}
            onLogout={tab.logout}
          />
        ) : null}
      </Appbar.Header>
      {tab.session === null ? (
        <View style={styles.centred}>
          <SigninButton callback={fetchAll} />
        </View>
      ) : null}
      {signedIn ? (
        <View ref={areaRef} style={styles.body}>
          <ScrollView
            contentContainerStyle={styles.content}
            onScroll={onScroll}
            scrollEventThrottle={16}
            {...listProps}
          >
            {tab.loadFailed ? (
              <LoadFailure text="Unable to load profile" onRetry={fetchAll} />
            ) : null}
            <ProfilePhoto
              photo={profile?.photo ?? null}
              isUploading={tab.isUploading}
              onPick={tab.pickProfilePhoto}
            />
            <View style={styles.usernameLine}>
              <Text style={[styles.username, textColor]}>
                {profile === null ? '-' : `@${profile.username}`}
              </Text>
              {profile !== null && (profile.usernameChanges ?? 0) < 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Change username"
                  onPress={tab.goToUpdateUsername}
                  style={({ pressed }) => [
                    styles.usernameButton,
                    { backgroundColor: colors.primary },
                    pressed ? styles.pressed : null,
                  ]}
                >
                  <SymbolIcon codePoint={Symbols.edit} size={16} color="#ffffff" />
                </Pressable>
              ) : null}
            </View>
            <Text style={[styles.displayName, textColor]}>{profile?.displayName ? profile.displayName : '-'}</Text>
            {profile?.region ? (
              <View style={styles.regionLine}>
                <SymbolIcon codePoint={Symbols.region} size={18} color={colors.onBackground} />
                <Text style={[styles.region, textColor]}>{profile.region}</Text>
              </View>
            ) : null}
            {tab.isMarketLoading ? null : (
              <View style={styles.markets} testID="profile-markets">
                <ProfileMarketRow markets={tab.markets} />
                <View style={styles.currencyButton}>
                  <ChangeCurrencyButton onPress={changeCurrency} />
                </View>
              </View>
            )}
            <ProfileCounters stats={tab.stats} />
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The username button is a circle because its radius of 14 is half of its 28 sides, so the three
 * numbers change together. The flex on screen and body gives the list the height left under the
 * bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  content: { paddingVertical: 24, paddingHorizontal: 16, gap: 8 },
  usernameLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    gap: 4,
  },
  username: { fontSize: 18, fontWeight: 'bold' },
  usernameButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  displayName: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  regionLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  region: { fontSize: 16 },
  markets: { marginVertical: 16, gap: 12 },
  currencyButton: { alignItems: 'center' },
});

/*
 * Shows three settings entries once the stored profile has been read, and a spinner or a message
 * in their place when it is loading or missing. Each entry is data with its own action: one
 * navigates, one opens an outside page, one starts the deletion of the account. The deletion runs
 * only after the dialog calls the function it was given, and while it runs the spinner replaces
 * the entries. Failures of navigation, of the link and of the dialog end up in reportUncaught,
 * whereas a refused deletion is told to the user.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { leaveDeletedAccount } from '../../helpers/account.helper';
import { logEvent } from '../../helpers/analytics.helper';
import { readEnv } from '../../helpers/env.helper';
import { deleteProfile } from '../../helpers/profile.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import { openExternalUrl } from '../../platform/links';
import { Config } from '../../routes/config';
import { usePageClose } from '../../routes/page-close';
import { popToFirstPage } from '../../routes/page-navigator';
import { useRead } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { showDeleteAccountDialog } from '../../widgets/auth/delete-account-dialog';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import { useStoredProfile } from './use-stored-profile';

interface Entry {
  codePoint: number;
  title: string;
  subtitle: string;
  onPress: () => void;
}

/**
 * Starting from a resolved promise moves both the reading of the address and the opening into the
 * chain. An error thrown directly by either is then caught in the same way as a rejected promise.
 */
function launchAdsCenter(): void {
  // A page that cannot be opened is printed and handed on as an uncaught error; nothing shows.
  Promise.resolve()
    .then(() => openExternalUrl(readEnv('AD_SETTINGS_URL')))
    .catch((error: unknown) => {
      console.log(error instanceof Error ? error.message : error);
      reportUncaught(error);
    });
}

function SettingsEntry({ entry }: { entry: Entry }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={entry.onPress}
      style={({ pressed }) => [
        styles.entry,
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
      ]}
    >
      <SymbolIcon codePoint={entry.codePoint} color={colors.onSurfaceVariant} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.onSurface }]}>{entry.title}</Text>
        <Text style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>{entry.subtitle}</Text>
      </View>
      <SymbolIcon codePoint={Symbols.nextCard} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

/** Settings: the user preferences, the ad preferences and the deletion of the account. */
export function SettingsScreen(): ReactElement {
  const { colors } = useAppTheme();
  const close = usePageClose();
  const reader = useRead();
  const isMounted = useIsMounted();
  // The callback gives a short message when no profile is stored; the text in the body says the
  // same and stays.
  const stored = useStoredProfile((profile) => {
    if (profile === null) showSnackbar('Unable to load profile');
  });
  const [isDeleting, setIsDeleting] = useState(false);

  // Handles the deletion from request to exit. A refusal brings the entries back and leaves the
  // user signed in. After a success isDeleting is not reset, so the entries cannot be pressed
  // again while the account is being left.
  const remove = useCallback(async () => {
    setIsDeleting(true);
    const result = await deleteProfile();
    if (result.side === 'failure') {
      console.log(result.failure);
      // The screen may have been closed during the request, so its state is touched only while it
      // is mounted. The message is shown either way, since the user still has to learn the
      // outcome.
      if (isMounted()) setIsDeleting(false);
      showSnackbar('Unable to delete account');
      return;
    }
    logEvent('account_delete');
    // Awaited so that leaving the account is finished before success is announced and the page
    // stack is dropped. If it rejects, neither of those steps happens.
    await leaveDeletedAccount(reader);
    showSnackbar('Account permanently deleted');
    popToFirstPage();
  }, [isMounted, reader]);

  // The titles are used as React keys and as accessibility labels, so they have to differ from
  // each other.
  const entries: Entry[] = [
    {
      codePoint: Symbols.userPreferences,
      title: 'User Preferences',
      subtitle: 'Personalize your app experience',
      onPress: () => {
        Config.router.navigateTo('/profile/settings/user-preferences').catch(reportUncaught);
      },
    },
    {
      codePoint: Symbols.adPreferences,
      title: 'Ad Preferences',
      subtitle: 'Personalize Google Ads behavior',
      onPress: launchAdsCenter,
    },
    {
      codePoint: Symbols.deleteAccount,
      title: 'Delete Account',
      subtitle: 'Permanently delete your account',
      // The press only opens the dialog. The deletion is passed along as a function and starts
      // when the dialog calls it.
      onPress: () => {
        showDeleteAccountDialog(remove).catch(reportUncaught);
      },
    },
  ];

  // The order of the cases matters. Loading is tested first, so a profile that has not been read
  // yet is not reported as missing, and a running deletion takes precedence over the entries.
  let body: ReactElement;
  if (stored.isLoading || isDeleting) {
    body = (
      <View style={styles.centred} testID="settings-busy">
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (stored.profile === null) {
    body = (
      <View style={styles.centred}>
        <Text style={{ color: colors.onSurface }}>Unable to load profile</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.list}>
        {entries.map((entry) => (
          <SettingsEntry key={entry.title} entry={entry} />
        ))}
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <Appbar.BackAction onPress={() => close()} />
        <Appbar.Content title="Settings" />
      </Appbar.Header>
      {body}
    </View>
  );
}

/**
 * The text column takes the free width of a row, which pushes the closing arrow to the right edge
 * however short the title is.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: 'bold' },
  subtitle: { fontSize: 12 },
});

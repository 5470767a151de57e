/*
 * Lets the user enter a new username, asks for confirmation and sends it to the service. The path
 * runs from submit, which checks the text, through the dialog to change, which makes the request.
 * After success, change updates the stored profile and its count of changes, or calls
 * restoreStoredProfile when there is nothing to count from, and then closes the page with true.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { restoreStoredProfile } from '../../helpers/account.helper';
import { logEvent } from '../../helpers/analytics.helper';
import { isFailureObject } from '../../helpers/api.helper';
import { saveProfile, updateUsername } from '../../helpers/profile.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { USERNAME_INPUT } from '../../helpers/input-filter.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import { useShownErrors } from '../../hooks/use-shown-errors';
import type { Profile } from '../../models/profile.model';
import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { showConfirmDialog } from '../../widgets/misc/confirm-dialog';
import { FilteredTextField } from '../../widgets/misc/filtered-text-field';
import { FormAppBar } from './form-app-bar';
import { FormLabel } from './form-label';
import { checkUsername } from './profile-checks';
import { useStoredProfile } from './use-stored-profile';

const CONFIRMATION = {
  title: 'Are you sure with this username?',
  text: 'You are only allowed to update your username once',
  confirm: 'Change Username',
};

/** The service's own words, when its refusal carries them. */
function failureMessage(failure: unknown): string | undefined {
  // Yields text only when the failure is a failure object with a string message; a message of 42,
  // for example, gives undefined, and the snackbar gets its title without a detail.
  return isFailureObject(failure) && typeof failure.message === 'string'
    ? failure.message
    : undefined;
}

/** Change Username, allowed once by the service; closes with true once saved. */
export function UpdateUsername(): ReactElement {
  const { colors } = useAppTheme();
  const close = usePageClose();
  const isMounted = useIsMounted();
  // No callback is passed, so the field starts empty instead of showing the present username.
  const stored = useStoredProfile();
  const [username, setUsername] = useState('');
  const { errors, show: showErrors } = useShownErrors({ username: checkUsername(username) });
  const [isBusy, setIsBusy] = useState(false);
  // A second confirmation while a change runs sends nothing.
  const busy = useRef(false);

  const change = async (profile: Profile | null, sent: string) => {
    // The test and the assignment below run without an await between them, so of two confirmations
    // close together the first takes the ref and the second returns here.
    if (busy.current) return;
    busy.current = true;
    setIsBusy(true);
    const result = await updateUsername({ username: sent });
    // Cleared on success and on refusal alike, so another attempt is possible after a refused
    // name.
    busy.current = false;
    if (isMounted()) setIsBusy(false);
    if (result.side === 'failure') {
      console.log(result.failure);
      showSnackbar('Unable to update username', failureMessage(result.failure));
      return;
    }
    // A null count cannot be raised by one, so such a profile is restored as a whole, just like a
    // missing one.
    if (profile === null || profile.usernameChanges === null) {
      await restoreStoredProfile();
    } else {
      profile.username = sent;
      // Keeps the local count in step with the accepted change: 0 becomes 1. The null case has
      // been ruled out by the branch above.
      profile.usernameChanges += 1;
      await saveProfile(profile);
    }
    logEvent('account_update_username');
    close(true);
  };

  // The confirmation opens only for a name that passes the check, so the user is not asked to
  // confirm one that would be rejected here.
  const submit = () => {
    if (stored.isLoading) return;
    const failed = checkUsername(username);
    showErrors({ username: failed });
    if (failed !== null) return;
    // Holds the name that was checked, so the confirmed request sends exactly this text whatever
    // the field holds by then.
    const sent = username;
    showConfirmDialog(CONFIRMATION)
      .then((confirmed) => {
        // Only an explicit true sends the change; any other answer ends here. The change is not
        // returned to the chain, so it needs its own catch.
        if (confirmed === true) change(stored.profile, sent).catch(reportUncaught);
      })
      .catch(reportUncaught);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FormAppBar
        title="Change Username"
        isSaving={isBusy}
        onSave={submit}
        onBack={() => close()}
      />
      {stored.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormLabel text="Change Username" />
          <FilteredTextField
            value={username}
            onChange={setUsername}
            filter={USERNAME_INPUT}
            placeholder="Username"
            error={errors.username}
            autoFocus
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16 },
});

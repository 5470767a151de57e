/*
 * Edits the display name and region, starting from the profile stored on the device. A submit
 * checks both fields, sends them through the pending-writes queue, and updates the device copy
 * from the queue's onStored callback. Closing with true tells the opener that something was saved;
 * the back button closes without a value. A ref guards against a second submit while one is
 * running, and a matching state value drives the app bar.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { restoreStoredProfile } from '../../helpers/account.helper';
import { logEvent } from '../../helpers/analytics.helper';
import { saveProfile } from '../../helpers/profile.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { DISPLAY_NAME_INPUT } from '../../helpers/input-filter.helper';
import { useIsMounted } from '../../hooks/use-is-mounted';
import { useShownErrors } from '../../hooks/use-shown-errors';
import type { Profile } from '../../models/profile.model';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { PROFILE_TARGET, PROFILE_WRITES } from '../../providers/profile-writes';
import { writeAndWait } from '../../providers/write-and-wait';
import { useRead } from '../../state';
import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { OptionDropdown, type DropdownEntry } from '../../widgets/cards/filters/option-dropdown';
import { AppIcon } from '../../widgets/misc/app-icon';
import { FilteredTextField } from '../../widgets/misc/filtered-text-field';
import { FormAppBar } from './form-app-bar';
import { FieldMessage, FormLabel } from './form-label';
import { checkDisplayName, checkRegion, REGIONS } from './profile-checks';
import { useStoredProfile } from './use-stored-profile';

/**
 * The null entry must stay first: it matches the initial region state, and the dropdown falls back
 * to index 0 when the current region is not in REGIONS. It can be chosen but not saved, since
 * submit stops on a null region.
 */
const REGION_ENTRIES: readonly DropdownEntry[] = [
  { label: '-', value: null },
  ...REGIONS.map((region) => ({ label: region, value: region })),
];

/** Edit Profile: the display name and the region; closes with true once saved. */
export function UpdateProfile(): ReactElement {
  const { colors } = useAppTheme();
  const close = usePageClose();
  const reader = useRead();
  const isMounted = useIsMounted();
  const [displayName, setDisplayName] = useState('');
  const [region, setRegion] = useState<string | null>(null);
  // useStoredProfile keeps the callback from the first render, so it may use only things that stay
  // the same between renders, such as these state setters.
  const stored = useStoredProfile((profile) => {
    // Without a display name both fields start empty.
    if (profile === null || !profile.displayName) return;
    setDisplayName(profile.displayName);
    setRegion(profile.region);
  });
  // The checks run against the current fields on each render, and null means the field has no
  // error.
  const { errors: messages, show: showMessages } = useShownErrors({
    displayName: checkDisplayName(displayName),
    region: checkRegion(region),
  });
  const [isSaving, setIsSaving] = useState(false);
  // The state value changes only with the next render, so two quick presses could both read
  // isSaving as false. The ref changes at once and stops the second one.
  const saving = useRef(false);

  /** Once the service stored the fields, the stored profile takes them. */
  const keepSaved = (profile: Profile | null, fields: { displayName: string; region: string }) => {
    // With no stored profile there is no object to patch, so the device copy is restored as a
    // whole instead.
    if (profile === null) {
      restoreStoredProfile().catch(reportUncaught);
    } else {
      // The object changed here is the one useStoredProfile holds. No redraw follows, and none is
      // needed, because the form shows its own field state.
      profile.displayName = fields.displayName;
      profile.region = fields.region;
      saveProfile(profile).catch(reportUncaught);
    }
    logEvent('account_update');
  };

  // A failed try stays queued and goes out again; the screen closes once a try is stored.
  const save = async (profile: Profile | null, fields: { displayName: string; region: string }) => {
    // The value uses the service's snake_case keys, while fields keeps the camelCase names for the
    // device copy.
    const stored = await writeAndWait(reader.read(pendingWritesProvider), {
      kind: PROFILE_WRITES.fields,
      target: PROFILE_TARGET,
      field: 'fields',
      value: { display_name: fields.displayName, region: fields.region },
      held: {},
      // The device copy is tied to the write being stored, not to the code after the await.
      // keepSaved touches no component state, so it does not need the screen to be mounted.
      onStored: () => keepSaved(profile, fields),
    });
    // The ref is released before closing, so when the write was not stored the form stays open
    // with its entries and can be submitted again.
    saving.current = false;
    if (isMounted()) setIsSaving(false);
    if (stored) close(true);
  };

  const submit = () => {
    // Until loading ends the fields are still empty, and a submit would check and send those
    // blanks in place of the stored values.
    if (stored.isLoading || saving.current) return;
    const checked = { displayName: checkDisplayName(displayName), region: checkRegion(region) };
    showMessages(checked);
    // The messages are shown before this exit, so a rejected submit explains itself. The last test
    // also narrows region from string or null to the string that save requires.
    if (checked.displayName !== null || checked.region !== null || region === null) return;
    saving.current = true;
    setIsSaving(true);
    // The values are those of the render in which the button was pressed; typing during the save
    // does not alter what is sent.
    save(stored.profile, { displayName, region }).catch(reportUncaught);
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <FormAppBar title="Edit Profile" isSaving={isSaving} onSave={submit} onBack={() => close()} />
      {stored.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator size="large" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.form}>
          <View>
            <FormLabel text="Display Name" />
            <FilteredTextField
              value={displayName}
              onChange={setDisplayName}
              filter={DISPLAY_NAME_INPUT}
              placeholder="Display Name"
              error={messages.displayName}
            />
          </View>
          <View>
            <FormLabel text="Region" />
            <OptionDropdown
              accessibilityLabel="Region"
              entries={REGION_ENTRIES}
              selected={REGION_ENTRIES.find((entry) => entry.value === region) ?? REGION_ENTRIES[0]}
              onChoose={setRegion}
              fieldStyle={[
                styles.dropdown,
                { borderColor: messages.region === null ? colors.outline : colors.error },
              ]}
              labelStyle={[styles.dropdownLabel, { color: colors.onSurface }]}
              trailing={<AppIcon name="menu-down" size={24} color={colors.onSurfaceVariant} />}
            />
            <FieldMessage message={messages.region} />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * dropdownLabel takes the free width of the row, which pushes the arrow icon to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 24 },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  dropdownLabel: { flex: 1, fontSize: 16 },
});

/*
 * Shows one form for making a vault and for changing one, told apart by whether a slug is given.
 * With a slug the vault is loaded first and its values are copied into the field states; without
 * one the fields start from defaults and show at once. Saving checks the fields and builds a
 * request body, then either creates the vault directly and brings it into the list, or queues the
 * edit as a pending write. A stored edit goes through finishEdit to the open vault and its list
 * entry.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Text } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { failureText } from '../../helpers/api.helper';
import { readCreation } from '../../helpers/creation.helper';
import { NAME_INPUT } from '../../helpers/input-filter.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { DEFAULT_VAULT_COLOR, parseArgb } from '../../helpers/vault-color.helper';
import { findVault, storeVault } from '../../helpers/vault.helper';
import { Vault } from '../../models/vault.model';
import { useIsMounted } from '../../hooks/use-is-mounted';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { liveVaultBuild } from '../../providers/vault.provider';
import { renameBody, vaultChange, VAULT_WRITES } from '../../providers/vault-writes';
import { writeAndWait } from '../../providers/write-and-wait';
import { vaultListNotifierProvider } from '../../providers/vaults.provider';
import { usePageClose } from '../../routes/page-close';
import { useShownErrors } from '../../hooks/use-shown-errors';
import { useRead } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { OptionDropdown } from '../../widgets/cards/filters/option-dropdown';
import { FilteredTextField } from '../../widgets/misc/filtered-text-field';
import { LoadPending } from '../../widgets/misc/load-failure';
import { VaultColorPicker } from '../../widgets/vaults/vault-color-picker';
import {
  checkVaultForm,
  hasErrors,
  OTHER_TYPE,
  VaultForm,
  vaultFormBody,
  vaultTypeOptions,
} from '../../widgets/vaults/vault-form';

const DIGITAL_TEXT =
  'Digital vaults let you easily organize your card collection however you want. Maybe a vault for your rarest cards and monitor their total value or a vault of cards a friend borrowed from you.';
/**
 * The null entry is the unset choice. The form keeps it as an empty type, so null and '' are
 * mapped to each other when an entry is chosen and when the selected one is looked up.
 */
const TYPE_ENTRIES = [{ label: 'Select Type', value: null }, ...vaultTypeOptions];

function Label({ text }: { text: string }): ReactElement {
  return <Text style={styles.label}>{text}</Text>;
}

export interface VaultFormScreenProps {
  /** The vault to edit; none for a new vault. */
  slug?: string;
}

/** Creates a vault, or changes an existing one's name, type, type name and colour. */
export function VaultFormScreen({ slug }: VaultFormScreenProps): ReactElement {
  const { colors } = useAppTheme();
  const close = usePageClose();
  const reader = useRead();
  const isMounted = useIsMounted();
  const isNew = slug === undefined;
  const [loaded, setLoaded] = useState<Vault | null>(null);
  // A new vault has nothing to load, so only an edit starts in the loading view, which also leaves
  // out the Save button.
  const [isLoading, setIsLoading] = useState(!isNew);
  const [loadFailed, setLoadFailed] = useState(false);
  const [name, setName] = useState('');
  // Starts as a blank VaultForm's category. No field changes it, so it stays that or becomes the
  // loaded vault's.
  const [category, setCategory] = useState(new VaultForm().category);
  const [type, setType] = useState('');
  const [other, setOther] = useState('');
  const [color, setColor] = useState(DEFAULT_VAULT_COLOR);
  const { errors, show: showErrors } = useShownErrors(
    checkVaultForm({ name, category, type, other }),
  );
  // A ref changes at once, where state would wait for the next render; a second press in between
  // still sees that a save is running.
  const submitting = useRef(false);

  const showLoaded = useCallback(
    (result: Awaited<ReturnType<typeof findVault>>) => {
      // The reply may arrive after the user has left the form.
      if (!isMounted()) return;
      if (result.side === 'failure') {
        console.log(result.failure);
        // isLoading stays true, so the loading view remains with its retry and no empty form can
        // be saved over the vault.
        setLoadFailed(true);
        return;
      }
      const vault = result.value.vault;
      setLoaded(vault);
      setName(vault.name);
      setCategory(vault.category);
      setType(vault.type);
      setOther(vault.other ?? '');
      // When the vault's colour text gives no colour, the picker starts from the default one.
      setColor(parseArgb(vault.color) ?? DEFAULT_VAULT_COLOR);
      setIsLoading(false);
    },
    [isMounted],
  );

  useEffect(() => {
    if (slug !== undefined) findVault(slug).then(showLoaded).catch(reportUncaught);
  }, [slug, showLoaded]);

  const loadAgain = useCallback(() => {
    if (slug === undefined) return;
    // Takes the failure off the loading view while the new try runs; isLoading is still true from
    // the first one.
    setLoadFailed(false);
    findVault(slug).then(showLoaded).catch(reportUncaught);
  }, [slug, showLoaded]);

  const finishEdit = useCallback(
    (vault: Vault, saved: VaultForm, colorText: string) => {
      // Runs once the edit is stored, which can be on a later try. The values therefore come in as
      // arguments, as they were sent, and not from fields that may have been typed in since.
      const values = { name: saved.name, type: saved.type, other: saved.other, color: colorText };
      // Only an open vault screen shows the change; with none, nothing is loaded for it.
      liveVaultBuild(reader, vault.slug)?.updateSaved(values);
      const list = reader.readNotifier(vaultListNotifierProvider.notifier);
      // The form reads the vault as anyone may see it; the list's entry keeps what only its owner gets.
      const listed = list.state.vaults.find((entry) => entry.slug === vault.slug) ?? vault;
      // The round trip through toJson gives an entry of its own, so the new values are not written
      // onto the object the list is holding.
      const entry = Vault.fromMap(listed.toJson());
      Object.assign(entry, values, { category: saved.category });
      list.patch(entry);
      list.updateUpdatedAt(vault.slug);
    },
    [reader],
  );

  const submit = useCallback(async () => {
    // Errors are shown before the early return, so a refused press says why. The ref is set only
    // after the check has passed, which leaves the button working for the next press.
    const found = checkVaultForm({ name, category, type, other });
    showErrors(found);
    if (hasErrors(found) || submitting.current) return;
    submitting.current = true;
    // An edit starts from the loaded vault, so what the form does not show keeps its loaded value.
    const form = loaded === null ? new VaultForm() : VaultForm.of(loaded);
    form.name = name;
    form.type = type;
    // The type name is the field's only while "other" shows it; otherwise the one loaded.
    if (type === OTHER_TYPE) form.other = other;
    const body = vaultFormBody(form, color, loaded);
    if (slug === undefined) {
      // A creation is sent directly and not queued. On failure nothing goes out again by itself,
      // so the form stays open with its text for another press.
      const creation = readCreation(await storeVault(body), (value) => Vault.fromMap(value.vault));
      if (creation.kind === 'failed') {
        submitting.current = false;
        showSnackbar('Unable to create vault', failureText(creation.failure));
        return;
      }
      logEvent('vault_create', { name: form.name });
      const list = reader.readNotifier(vaultListNotifierProvider.notifier);
      // A vault made without a readable reply comes in with the list from the service.
      if (creation.kind === 'made') list.add(creation.item);
      else list.search().catch(reportUncaught);
      // The ref is left set: the page is closing, and another press must not create a second
      // vault.
      close();
      return;
    }
    if (loaded === null) return;
    // A failed try stays queued and goes out again; the vault shows the edit once it is stored.
    const change = vaultChange({
      kind: VAULT_WRITES.edit,
      slug,
      before: renameBody(loaded),
      body,
      // Hangs on the write being stored and not on the awaited result below, because a try that
      // succeeds later still has to reach the vault and the list.
      onStored: () => {
        logEvent('vault_update', { name: form.name });
        finishEdit(loaded, form, String(body.color));
      },
    });
    const stored = await writeAndWait(reader.read(pendingWritesProvider), change);
    // The form takes another save however the first try went. It closes only if that try was
    // stored and the user has not left already.
    submitting.current = false;
    if (stored && isMounted()) close();
  }, [
    name,
    category,
    type,
    other,
    color,
    loaded,
    slug,
    reader,
    close,
    finishEdit,
    showErrors,
    isMounted,
  ]);

  // An unexpected throw skips the resets in submit; without this one, each later press would
  // return early.
  const save = () => {
    submit().catch((error: unknown) => {
      submitting.current = false;
      reportUncaught(error);
    });
  };

  // The fields follow the category: "digital" adds an explaining box, "actual" the type choice,
  // and the type name appears only while OTHER_TYPE is chosen. Choosing another type hides that
  // text but keeps it in state, so it is back when OTHER_TYPE is chosen again.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <Appbar.BackAction onPress={() => close()} />
        <Appbar.Content title={isNew ? 'New Vault' : 'Update Vault'} />
        {isLoading ? null : <Button onPress={save}>Save</Button>}
      </Appbar.Header>
      {isLoading ? (
        <LoadPending
          failed={loadFailed}
          text="Unable to load vault"
          onRetry={loadAgain}
          testID="vault-form-loading"
        />
      ) : (
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Label text="Vault Name" />
          <FilteredTextField
            value={name}
            onChange={setName}
            filter={NAME_INPUT}
            placeholder="Name"
            error={errors.name}
          />
          {category === 'digital' ? (
            <View style={[styles.digital, { backgroundColor: colors.secondaryContainer }]}>
              <Text style={{ color: colors.onSecondaryContainer }}>{DIGITAL_TEXT}</Text>
            </View>
          ) : null}
          {category === 'actual' ? (
            <>
              <Label text="Type" />
              <OptionDropdown
                accessibilityLabel="Type"
                entries={TYPE_ENTRIES}
                selected={TYPE_ENTRIES.find((entry) => (entry.value ?? '') === type)}
                onChoose={(value) => setType(value ?? '')}
                fieldStyle={[styles.dropdown, { borderColor: colors.outline }]}
                labelStyle={[styles.dropdownText, { color: colors.onSurface }]}
              />
              {errors.type !== null ? (
                <HelperText type="error" visible>
                  {errors.type}
                </HelperText>
              ) : null}
            </>
          ) : null}
          {category === 'actual' && type === OTHER_TYPE ? (
            <>
              <Label text="Type Name" />
              <FilteredTextField
                value={other}
                onChange={setOther}
                filter={NAME_INPUT}
                placeholder="Type Name"
                error={errors.other}
              />
            </>
          ) : null}
          <Label text="Color" />
          <VaultColorPicker color={color} onColorChanged={setColor} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { padding: 16, gap: 8 },
  label: { fontSize: 14, fontWeight: 'bold', marginTop: 8 },
  digital: { borderRadius: 4, padding: 12 },
  dropdown: {
    borderWidth: 1,
    borderRadius: 4,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  dropdownText: { fontSize: 16 },
});

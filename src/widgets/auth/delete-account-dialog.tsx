/*
 * Asks twice before an account is deleted: a plain question first, then a phrase to type. Each
 * dialog reports its outcome through onClose, which settles the promise of showDialog, and only a
 * result of true moves the flow on. The deletion itself is the caller's action; it is started
 * after the second dialog and not waited for, and its errors go to reportUncaught.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { supabase } from '../../helpers/auth-client.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useAppTheme } from '../../themes/app-theme';
import { showDialog } from '../misc/dialog-host';

/**
 * Used for the title, the placeholder and the comparison, so what the user is asked to type cannot
 * drift from what is accepted.
 */
export const DELETE_PHRASE = 'permanently delete';
/**
 * The phrase has 18 characters, so the limit leaves room for wrong input. With a limit of 18, a
 * trailing blank would be cut off and the text would pass as exact.
 */
const PHRASE_MAX_LENGTH = 32;

export type DeleteAction = () => void | Promise<void>;

/** The field's message for the typed text, or null when it is exactly the phrase. */
export function validateDeletePhrase(text: string): string | null {
  // Tested before the comparison, because an empty text also differs from the phrase and would get
  // the other message.
  if (text.length === 0) return 'Input is required';
  if (text !== DELETE_PHRASE) return 'Text is incorrect';
  return null;
}

/**
 * Called with true to go on, with false for a wrong phrase, and with nothing on "Cancel" or a
 * dismissal.
 */
interface DialogProps {
  onClose: (confirmed?: boolean) => void;
}

function DeleteAccountDialog({ onClose }: DialogProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Dialog visible onDismiss={() => onClose()}>
      <Dialog.Title style={styles.title}>
        Are you sure you want to delete your account?
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.content}>All of your data will be permanently removed.</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={() => onClose()}>Cancel</Button>
        <Button
          mode="elevated"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          labelStyle={styles.destructiveLabel}
          onPress={() => onClose(true)}
        >
          Delete
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function PermanentDeleteAccountDialog({ onClose }: DialogProps): ReactElement {
  const theme = useAppTheme();
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  // Closes the dialog whatever was typed; the result tells whether the phrase matched.
  // "permanently delete" gives true, "Permanently delete" gives false.
  const confirm = () => {
    const failure = validateDeletePhrase(text);
    setMessage(failure);
    onClose(failure === null);
  };

  return (
    <Dialog visible onDismiss={() => onClose()}>
      <Dialog.Title style={styles.title}>Type &quot;{DELETE_PHRASE}&quot; to continue</Dialog.Title>
      <Dialog.Content>
        <TextInput
          mode="outlined"
          value={text}
          onChangeText={setText}
          placeholder={DELETE_PHRASE}
          maxLength={PHRASE_MAX_LENGTH}
          outlineColor={theme.colors.outline}
          error={message !== null}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {message !== null ? (
          <HelperText type="error" visible>
            {message}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <Button onPress={() => onClose()}>Cancel</Button>
        <Button
          mode="elevated"
          buttonColor={theme.colors.error}
          textColor={theme.colors.onError}
          labelStyle={styles.destructiveLabel}
          onPress={confirm}
        >
          Permanently Delete
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

// The caller's action runs on its own; its failure goes the way of any other uncaught error.
function runUnawaited(onDelete: DeleteAction): void {
  // Starting from a resolved promise turns an error thrown directly by the action into a
  // rejection, so plain and async actions share one catch. It also means the action runs only
  // after this function has returned.
  Promise.resolve().then(onDelete).catch(reportUncaught);
}

/** The second confirmation: the account is deleted only when the phrase is typed exactly. */
export async function showPermanentDeleteAccountDialog(onDelete: DeleteAction): Promise<void> {
  // Makes no check of the session; that is done by showDeleteAccountDialog before its own dialog.
  const confirmed = await showDialog<boolean>((close) => (
    <PermanentDeleteAccountDialog onClose={close} />
  ));
  // The strict comparison matters because a cancelled dialog closes with no value and a wrong
  // phrase with false; neither may delete anything.
  if (confirmed === true) runUnawaited(onDelete);
}

/** The first confirmation of deleting the account; opens nothing while nobody is signed in. */
export async function showDeleteAccountDialog(onDelete: DeleteAction): Promise<void> {
  // Read on every call, so a session that has ended since the last time is noticed.
  const { data } = await supabase().auth.getSession();
  if (data.session === null) return;
  const proceed = await showDialog<boolean>((close) => <DeleteAccountDialog onClose={close} />);
  // Awaited, so the returned promise lasts until the second dialog is closed, though not until the
  // deletion is done.
  if (proceed === true) await showPermanentDeleteAccountDialog(onDelete);
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: 18, fontWeight: 'bold' },
  content: { textAlign: 'center', fontSize: 16 },
  actions: { justifyContent: 'center' },
  destructiveLabel: { fontSize: 16 },
});

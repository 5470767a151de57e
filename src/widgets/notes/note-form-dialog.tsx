/*
 * Asks for a note's text in a dialog and hands it back through a promise. The text lives in the
 * dialog's state, passes a filter on each edit and a check on Save, and leaves through close.
 * Closing with a text means saved, closing without one means cancelled, and callers rely on that
 * difference.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Text, TextInput } from 'react-native-paper';

import { checkNote, filterNoteEdit, NOTE_MAX_LENGTH } from '../../helpers/note-filter.helper';
import { useAppTheme } from '../../themes/app-theme';
import { showDialog } from '../misc/dialog-host';

interface NoteFormDialogProps {
  start: string;
  /**
   * Ends the dialog; called without an argument it means nothing was saved.
   */
  close: (text?: string) => void;
}

function NoteFormDialog({ start, close }: NoteFormDialogProps): ReactElement {
  const { colors } = useAppTheme();
  // Holds what filterNoteEdit returns for the previous and the next text, not the raw input, so
  // the counter and the check see the filtered text.
  const [text, setText] = useState(start);
  const [error, setError] = useState<string | null>(null);
  // checkNote gives null for an acceptable text, otherwise the message to show. With a message the
  // dialog stays open and keeps the text; the message stays until Save is pressed again, as edits
  // don't clear it.
  const save = () => {
    const problem = checkNote(text);
    setError(problem);
    if (problem === null) close(text);
  };
  // Dismissing and Cancel both call close() through an arrow function, so no event object can
  // arrive as the text.
  return (
    <Dialog visible onDismiss={() => close()}>
      <Dialog.Title style={styles.title}>EDIT NOTE</Dialog.Title>
      <Dialog.Content>
        <View style={styles.form}>
          <TextInput
            mode="outlined"
            accessibilityLabel="Notes"
            placeholder="Notes"
            multiline
            numberOfLines={6}
            maxLength={NOTE_MAX_LENGTH}
            value={text}
            onChangeText={(next) => setText((previous) => filterNoteEdit(previous, next))}
            error={error !== null}
            contentStyle={styles.field}
          />
          <View style={styles.under}>
            <HelperText type="error" visible={error !== null} style={styles.grow}>
              {error ?? ''}
            </HelperText>
            <Text variant="bodySmall">{`${text.length}/${NOTE_MAX_LENGTH}`}</Text>
          </View>
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        <Button
          mode="contained"
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          labelStyle={styles.saveLabel}
          onPress={save}
        >
          Save
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The note editor; the saved text, or undefined when closed without saving. */
export function showNoteForm(start: string): Promise<string | undefined> {
  return showDialog<string>((close) => <NoteFormDialog start={start} close={close} />);
}

const styles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold' },
  form: { width: 320, maxWidth: '100%' },
  field: { minHeight: 96, maxHeight: 192 },
  under: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  saveLabel: { fontSize: 16 },
});

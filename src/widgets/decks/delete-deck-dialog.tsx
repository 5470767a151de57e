/*
 * Asks the user to confirm a deletion and gives the answer back as a promise. The dialog deletes
 * nothing itself: the caller acts on the result, and should go ahead only on true.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';
import { showDialog } from '../misc/dialog-host';

interface DeleteDeckDialogProps {
  message: string;
  onClose: (confirmed?: boolean) => void;
}

function DeleteDeckDialog({ message, onClose }: DeleteDeckDialogProps): ReactElement {
  const { colors } = useAppTheme();
  // Called without an argument, so a dismissal gives undefined and can be told apart from
  // "Cancel", which gives false.
  return (
    <Dialog visible onDismiss={() => onClose()}>
      <Dialog.Title>Are you sure?</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.text}>
          <Text variant="bodyMedium">{message}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={colors.outline} onPress={() => onClose(false)}>
          Cancel
        </Button>
        <Button textColor={colors.error} onPress={() => onClose(true)}>
          Delete
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** True when the user confirmed; false for "Cancel" and undefined when closed any other way. */
export function showDeleteDeckDialog(message: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <DeleteDeckDialog message={message} onClose={close} />);
}

/**
 * The scroll area has no side padding and the text brings its own 24, so the scrolling region
 * spans the dialog's full width.
 */
const styles = StyleSheet.create({
  area: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  text: { paddingHorizontal: 24 },
});

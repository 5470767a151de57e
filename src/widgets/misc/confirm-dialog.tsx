/*
 * Asks the user to confirm an action and hands the answer back as a promise. The dialog keeps no
 * state: each way out calls `onClose`, which is the `close` function of the dialog host, and that
 * removes the layer and settles the promise. Callers should act only on `true`, since both `false`
 * and undefined mean the action was not confirmed.
 */
import type { ReactElement } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';
import { showDialog } from './dialog-host';

export interface ConfirmDialogTexts {
  title: string;
  text: string;
  /** The label of the confirming action, in the error colour. */
  confirm: string;
}

interface ConfirmDialogProps extends ConfirmDialogTexts {
  onClose: (confirmed?: boolean) => void;
}

function ConfirmDialog({ title, text, confirm, onClose }: ConfirmDialogProps): ReactElement {
  const { colors } = useAppTheme();
  // Dismissing passes no argument, which keeps it apart from "Cancel": the promise gives undefined
  // here and false there.
  return (
    <Dialog visible onDismiss={() => onClose()}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{text}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.outline} onPress={() => onClose(false)}>
          Cancel
        </Button>
        <Button textColor={colors.error} onPress={() => onClose(true)}>
          {confirm}
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** "Cancel" and a confirming action: true once confirmed, false for "Cancel", else undefined. */
export function showConfirmDialog(texts: ConfirmDialogTexts): Promise<boolean | undefined> {
  // Rejects when no DialogHost is mounted, so a caller has to expect a failure as well as an
  // answer.
  return showDialog<boolean>((close) => <ConfirmDialog {...texts} onClose={close} />);
}

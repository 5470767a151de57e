/*
 * Asks the user to confirm a username change and gives the answer as a promise. The dialog host
 * passes its close function to the component, whose buttons and dismissal settle the result.
 */
import type { ReactElement } from 'react';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';
import { showDialog } from '../../widgets/misc/dialog-host';

function UsernameConfirmDialog({
  onClose,
}: {
  /**
   * Called with true to confirm, with false from the cancel button, and with no value when the
   * dialog is dismissed, so callers should test for true.
   */
  onClose: (confirmed?: boolean) => void;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
    <Dialog visible onDismiss={() => onClose()}>
      <Dialog.Title>Are you sure with this username?</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">You are only allowed to update your username once</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.outline} onPress={() => onClose(false)}>
          Cancel
        </Button>
        <Button textColor={colors.error} onPress={() => onClose(true)}>
          Change Username
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** True when the user confirmed the one change of their username. */
export function showUsernameConfirmDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <UsernameConfirmDialog onClose={close} />);
}

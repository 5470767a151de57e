/*
 * Puts the shared currency picker into a dialog that closes itself after a successful choice. The
 * picker does the saving and calls back only when that worked, so after a failed save the dialog
 * stays open for another try.
 */
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';
import { showDialog } from '../misc/dialog-host';
import { CurrencyDropdown } from './currency-dropdown';

interface CurrencyConverterDialogProps {
  onChanged: (countryId: number) => void;
  close: () => void;
}

function CurrencyConverterDialog({ onChanged, close }: CurrencyConverterDialogProps) {
  const { colors } = useAppTheme();
  return (
    <Dialog visible onDismiss={close}>
      <Dialog.Content style={styles.content}>
        <CurrencyDropdown
          refreshMainSearch={false}
          onChanged={(countryId) => {
            // The caller hears of the country before the dialog goes away.
            onChanged(countryId);
            close();
          }}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.outline} onPress={close}>
          Close
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The currency picker in a dialog; `onChanged` runs with the chosen country (0 for none) once saved. */
export function showCurrencyConverterDialog(onChanged: (countryId: number) => void): void {
  // Callers get no promise to wait on, so a rejection is logged here.
  showDialog<void>((close) => (
    <CurrencyConverterDialog onChanged={onChanged} close={() => close()} />
  )).catch((error: unknown) => console.log(error));
}

const styles = StyleSheet.create({
  content: { paddingTop: 24 },
});

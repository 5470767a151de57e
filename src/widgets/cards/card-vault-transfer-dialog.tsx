/*
 * Asks the user to confirm moving a card from one vault to another and resolves to a plain
 * boolean. The exported function opens the dialog through the dialog host and waits for the value
 * its close callback receives. Both vaults are shown by the same small mark of colour and name.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { parseArgb } from '../../helpers/vault-color.helper';
import { useAppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';
import { showDialog } from '../misc/dialog-host';

/**
 * Both fields may be null. Without a name the mark shows just its leading space.
 */
export interface VaultNameColor {
  name: string | null;
  color: string | null;
}

/** A vault's colour square and name, kept on one line so the square never ends a line alone. */
function VaultMark({ vault, textStyle }: { vault: VaultNameColor; textStyle: TextStyle[] }) {
  // When no colour can be parsed the square turns transparent but keeps its 14 by 14 space, so the
  // name stands where it would beside a coloured one.
  const argb = parseArgb(vault.color);
  return (
    <View style={styles.mark}>
      <View
        style={[styles.square, { backgroundColor: argb === null ? 'transparent' : argbToCss(argb) }]}
      />
      <Text style={[...textStyle, styles.name]}>{` ${vault.name ?? ''}`}</Text>
    </View>
  );
}

interface TransferDialogProps {
  from: VaultNameColor;
  to: VaultNameColor;
  onClose: (confirmed?: boolean) => void;
}

/**
 * The dialog closes in three ways: a dismissal passes no value, Cancel passes false and Transfer
 * passes true.
 */
function TransferDialog({ from, to, onClose }: TransferDialogProps): ReactElement {
  const { colors } = useAppTheme();
  const text = [styles.text, { color: colors.outline }];
  return (
    <Dialog visible onDismiss={() => onClose()}>
      <Dialog.Title>Are you sure?</Dialog.Title>
      <Dialog.Content>
        <View testID="transfer-text" style={styles.line}>
          <Text style={text}>You are about to transfer this card from </Text>
          <VaultMark vault={from} textStyle={text} />
          <Text style={text}> to </Text>
          <VaultMark vault={to} textStyle={text} />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.outline} onPress={() => onClose(false)}>
          Cancel
        </Button>
        <Button textColor={colors.error} onPress={() => onClose(true)}>
          Transfer
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** True when the user chose "Transfer". */
export async function showTransferDialog(
  from: VaultNameColor,
  to: VaultNameColor,
): Promise<boolean> {
  const chosen = await showDialog<boolean>((close) => (
    <TransferDialog from={from} to={to} onClose={close} />
  ));
  // The strict comparison turns both undefined, from a dismissal, and false, from Cancel, into
  // false.
  return chosen === true;
}

/**
 * The sentence is a wrapping row of four children, so a line breaks between a text and a vault
 * mark, and the mark moves down as a whole.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 14 },
  // A name too long for one line wraps beside its square.
  name: { fontWeight: 'bold', flexShrink: 1 },
  square: { width: 14, height: 14, borderRadius: 4 },
});

/*
 * Shows a deck's name, its leader and a QR code in a dialog. showDeckQrDialog takes the text to
 * encode ready-made and passes it to the QR component unchanged, so the format of the code is
 * decided by the caller. The deck itself supplies just the two heading lines.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import type { Deck } from '../../models/deck.model';
import { useAppTheme } from '../../themes/app-theme';
import { showDialog } from '../misc/dialog-host';

/**
 * Side length of the code. At a fixed size, longer text means smaller squares; error correction
 * level "L" adds the least redundancy and so keeps the squares as large as it can.
 */
const QR_SIZE = 180;

interface DeckQrDialogProps {
  deck: Deck;
  qrText: string;
  onClose: () => void;
}

function DeckQrDialog({ deck, qrText, onClose }: DeckQrDialogProps): ReactElement {
  // The theme colours the Close button but not the code, which stays black on white so that it
  // keeps its contrast in a dark theme.
  const { colors } = useAppTheme();
  return (
    <Dialog visible onDismiss={onClose}>
      <View style={styles.title}>
        <Text style={styles.name}>{deck.name}</Text>
        <Text style={styles.leader}>{`L: ${deck.leader.name}`}</Text>
      </View>
      <Dialog.Content style={styles.content}>
        <View accessibilityLabel="qr code" testID="deck-qr" style={styles.box}>
          <QRCode
            value={qrText}
            size={QR_SIZE}
            ecl="L"
            quietZone={10}
            color="#000000"
            backgroundColor="#FFFFFF"
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.outline} onPress={onClose}>
          Close
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** The player's deck as a QR code for the other player to scan. */
export function showDeckQrDialog(deck: Deck, qrText: string): Promise<undefined> {
  // The Close button and a dismissal share one callback that passes no value, so the promise
  // carries no more than the fact that the dialog has closed.
  return showDialog<undefined>((close) => (
    <DeckQrDialog deck={deck} qrText={qrText} onClose={() => close()} />
  ));
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 24, paddingTop: 8, alignItems: 'center', gap: 4 },
  name: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  leader: { fontSize: 16, textAlign: 'center' },
  content: { alignItems: 'center' },
  box: {
    width: 200,
    height: 230,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

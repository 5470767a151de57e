import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelScan, finishScan, requestScan, usePendingScan } from './native-qr-request';

/** The web build's scanner: it waits for a text handed in through `window.tidecrestQr.scan`. */
export function getQrCode(): Promise<string | null> {
  return requestScan();
}

interface QrTestHook {
  /** Hands the pending scan a text (null: cancel); false when no scan is pending. */
  scan: (text: string | null) => boolean;
}

// Browser tests stand in for the camera through this hook; it exists in the web build only.
if (typeof window !== 'undefined') {
  const hook: QrTestHook = { scan: (text) => finishScan(typeof text === 'string' ? text : null) };
  Object.defineProperty(window, 'tidecrestQr', { value: hook, configurable: true });
}

/** While a scan is pending: a dark screen that waits for the code, with its cancel button. */
export function NativeQrHost(): ReactElement | null {
  if (!usePendingScan()) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancelScan}>
      <View testID="qr-scanner" style={styles.screen}>
        <Text style={styles.text}>Waiting for a QR code</Text>
        <Pressable accessibilityRole="button" onPress={cancelScan} style={styles.cancel}>
          <Text style={styles.text}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  cancel: { marginTop: 24, padding: 16 },
});

import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { cancelScan, finishScan, requestScan, usePendingScan } from './native-qr-request';

/** The "native_qr" channel's "getQrCode": the scanned text, or null when the user cancelled. */
export function getQrCode(): Promise<string | null> {
  return requestScan();
}

const QR_ONLY = { barcodeTypes: ['qr' as const] };

// The camera reports many hits a second; the first ends the scan and the rest find none pending.
function onScanned(result: BarcodeScanningResult): void {
  finishScan(result.data);
}

function ScannerView(): ReactElement {
  const [permission, requestPermission] = useCameraPermissions();

  useEffect(() => {
    if (permission === null || permission.granted) return;
    if (!permission.canAskAgain) {
      cancelScan();
      return;
    }
    requestPermission()
      .then((answer) => {
        if (!answer.granted) cancelScan();
      })
      .catch(cancelScan);
  }, [permission, requestPermission]);

  return (
    <View style={styles.screen}>
      {permission?.granted ? (
        <CameraView
          style={styles.camera}
          facing="back"
          barcodeScannerSettings={QR_ONLY}
          onBarcodeScanned={onScanned}
        />
      ) : null}
      <Pressable accessibilityRole="button" onPress={cancelScan} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/** The scanner's full-screen camera while a scan is pending; mount once at the app's root. */
export function NativeQrHost(): ReactElement | null {
  if (!usePendingScan()) return null;
  return (
    <Modal visible animationType="slide" onRequestClose={cancelScan}>
      <ScannerView />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  camera: { flex: 1 },
  cancel: { position: 'absolute', bottom: 32, alignSelf: 'center', padding: 16 },
  cancelText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});

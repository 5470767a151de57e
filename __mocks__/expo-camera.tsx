import type { ReactElement } from 'react';
import { View } from 'react-native';

// The camera has no JavaScript side under jest: a view that tests fire scans on, and a granted permission.
interface CameraViewProps {
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
}

export function CameraView({ onBarcodeScanned }: CameraViewProps): ReactElement {
  return <View testID="camera-view" {...{ onBarcodeScanned }} />;
}

const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };

export const useCameraPermissions = jest.fn(() => [
  granted,
  jest.fn(async () => granted),
  jest.fn(async () => granted),
]);

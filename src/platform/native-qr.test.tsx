/*
 * Renders the scanner host and ends scans through the camera's callback or the Cancel button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getQrCode, NativeQrHost } from './native-qr';

/**
 * Runs inside `act` because the request updates the mounted host's state; the promise comes back
 * unsettled, for the test to end the scan.
 */
function startScan(): Promise<string | null> {
  let scanned: Promise<string | null> = Promise.resolve('not started');
  act(() => {
    scanned = getQrCode();
  });
  return scanned;
}

test('the camera shows while a scan is pending; its first hit is the scanned text', async () => {
  render(<NativeQrHost />);
  expect(screen.queryByTestId('camera-view')).toBeNull();
  const scanned = startScan();
  const camera = await screen.findByTestId('camera-view');
  // Both hits go into one `act`, so the second arrives before the camera is taken off the screen.
  act(() => {
    fireEvent(camera, 'onBarcodeScanned', { type: 'qr', data: 'first' });
    fireEvent(camera, 'onBarcodeScanned', { type: 'qr', data: 'second' });
  });
  await expect(scanned).resolves.toBe('first');
  expect(screen.queryByTestId('camera-view')).toBeNull();
});

test('Cancel ends the scan empty', async () => {
  render(<NativeQrHost />);
  const scanned = startScan();
  fireEvent.press(await screen.findByText('Cancel'));
  await expect(scanned).resolves.toBeNull();
});

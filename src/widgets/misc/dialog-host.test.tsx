/*
 * Drives `showDialog` through its promise and the drawn layers together. The first test runs
 * before any host is mounted; the second mounts one and stacks two layers on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost, showDialog } from './dialog-host';

/**
 * Opens a layer whose press closes it with `result` and whose long press closes it without one.
 * `act` flushes the host's state update, so the label can be queried on return.
 */
function openLayer(label: string, result: string): { closed: Promise<string | undefined> } {
  let closed: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = showDialog<string>((close) => (
      <Text onPress={() => close(result)} onLongPress={() => close()}>
        {label}
      </Text>
    ));
  });
  return { closed };
}

describe('showDialog', () => {
  test('without a mounted host it fails instead of waiting forever', async () => {
    await expect(showDialog(() => null)).rejects.toThrow('DialogHost is not mounted');
  });

  test('layers stack, each closes alone with its own result, and a second close changes nothing', async () => {
    render(
      <PaperProvider>
        <DialogHost />
      </PaperProvider>,
    );
    const lower = openLayer('lower', 'kept');
    const upper = openLayer('upper', 'picked');
    expect(screen.getByText('lower')).toBeTruthy();

    // Held before the press, because the label can no longer be found once its layer has closed.
    const upperText = screen.getByText('upper');
    act(() => fireEvent.press(upperText));
    // A late close without a result must not replace "picked" or touch the lower layer.
    act(() => fireEvent(upperText, 'longPress'));
    await expect(upper.closed).resolves.toBe('picked');
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeTruthy();

    act(() => fireEvent(screen.getByText('lower'), 'longPress'));
    await expect(lower.closed).resolves.toBeUndefined();
    expect(screen.queryByText('lower')).toBeNull();
  });
});

/** @jest-environment jsdom */
import { subscribeCloseRequest } from './back-handler.web';

function press(key: string): void {
  document.dispatchEvent(new KeyboardEvent('keyup', { key }));
}

test('Escape asks the overlays from the latest down until one closes', () => {
  const calls: string[] = [];
  const dialog = subscribeCloseRequest(() => {
    calls.push('dialog');
    return true;
  });
  const passing = subscribeCloseRequest(() => {
    calls.push('passing');
    return false;
  });
  const menu = subscribeCloseRequest(() => {
    calls.push('menu');
    return true;
  });

  press('Escape');
  expect(calls).toEqual(['menu']);
  // Unsubscribes the top overlay, so the next Escape starts at passing, whose false hands the
  // press on to dialog; the Enter before it reaches no handler.
  menu();
  press('Enter');
  press('Escape');
  expect(calls).toEqual(['menu', 'passing', 'dialog']);

  passing();
  dialog();
  // With the last overlay gone the keyup listener is removed too, so calls keeps its three
  // entries.
  press('Escape');
  expect(calls).toHaveLength(3);
});

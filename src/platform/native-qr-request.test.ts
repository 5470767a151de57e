/*
 * Walks the shared pending scan through being finished, replaced and cancelled.
 */
import { cancelScan, finishScan, requestScan, subscribeScanRequest } from './native-qr-request';

test('the first hit ends the scan; later hits find none pending', async () => {
  const shown: boolean[] = [];
  const unsubscribe = subscribeScanRequest((pending) => shown.push(pending));
  const scanned = requestScan();
  expect(finishScan('first')).toBe(true);
  expect(finishScan('second')).toBe(false);
  await expect(scanned).resolves.toBe('first');
  // Subscribing reports false at once, the request reports true and the first hit false; the
  // dropped second hit reports nothing.
  expect(shown).toEqual([false, true, false]);
  unsubscribe();
});

test('cancelling gives null, and a new request ends the one before it as cancelled', async () => {
  const first = requestScan();
  const second = requestScan();
  // Already settled by the second request, before `cancelScan` runs.
  await expect(first).resolves.toBeNull();
  cancelScan();
  await expect(second).resolves.toBeNull();
  expect(finishScan('late')).toBe(false);
});

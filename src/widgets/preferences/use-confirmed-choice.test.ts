/*
 * Runs useConfirmedChoice through overlapping picks, with the test settling B's save by hand so
 * that it is refused after C was accepted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useConfirmedChoice } from './use-confirmed-choice';

const always = () => true;

test('a refused pick shows the last value the service took, unless a later pick stands', async () => {
  const { result } = renderHook(() => useConfirmedChoice('A', always));
  let refuseB: (saved: boolean) => void = () => undefined;
  const b = new Promise<boolean>((resolve) => (refuseB = resolve));

  let pickedB: Promise<void> = Promise.resolve();
  act(() => {
    pickedB = result.current.pick('B', b);
  });
  expect(result.current.value).toBe('B');
  await act(() => result.current.pick('C', Promise.resolve(true)));
  await act(async () => {
    refuseB(false);
    await pickedB;
  });
  // B's refusal finds C on show, not B, so nothing is rolled back.
  expect(result.current.value).toBe('C');

  // D is still showing when refused, so it gives way to C, the last accepted value, not the
  // initial A.
  await act(() => result.current.pick('D', Promise.resolve(false)));
  expect(result.current.value).toBe('C');
});

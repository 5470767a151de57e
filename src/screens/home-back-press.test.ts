/*
 * Runs the back rule against a scripted clock, one reading per press, and counts exits and
 * messages.
 */
import { createHomeBackPressRule, EXIT_MESSAGE } from './home-back-press';

describe('home back press', () => {
  function setUp(times: number[]) {
    const clock = [...times];
    const exit = jest.fn();
    const showMessage = jest.fn();
    // Each press must read the clock exactly once, or the later times shift.
    const press = createHomeBackPressRule({ now: () => clock.shift() ?? 0, exit, showMessage });
    return { press, exit, showMessage };
  }

  test.each([
    ['1.5 s apart closes the app', [0, 1500], 1, 1],
    ['exactly 2 s apart closes the app', [0, 2000], 1, 1],
    ['2.5 s apart shows the message twice', [0, 2500], 0, 2],
  ])('%s', (_name, times, exits, messages) => {
    const { press, exit, showMessage } = setUp(times);
    times.forEach(() => expect(press()).toBe(true));
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(showMessage).toHaveBeenCalledTimes(messages);
    expect(showMessage).toHaveBeenCalledWith(EXIT_MESSAGE);
  });

  // The press at 1900 is measured from 0, since the exit at 1000 stored nothing. Had closing
  // cleared the memory, it would show the message instead.
  test('closing keeps the remembered press', () => {
    const { press, exit } = setUp([0, 1000, 1900]);
    press();
    press();
    press();
    expect(exit).toHaveBeenCalledTimes(2);
  });
});

/*
 * Drives a mounted SnackbarHost through its ref under fake timers and checks which texts are on
 * screen. Each test mounts a host with renderHost and calls show; those about the swap and the
 * expiry then move the clock with advance. Real timers are put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { SnackbarHostHandle } from '../../helpers/util.helper';
import { lightTheme } from '../../themes/app-theme';
import { SnackbarHost } from './snackbar-host';

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Small steps let each animation's end start the next timer.
  function advance(ms: number): void {
    // Each step has its own act, so state changes are rendered before the next 50 ms run;
    // advance(250) makes five steps.
    for (let t = 0; t < ms; t += 50) act(() => jest.advanceTimersByTime(50));
  }

  // Texts on screen, leaving out the close icon's glyph.
  function shownTexts(): string[] {
    // Matches the host Text elements by type name, so a component wrapping a Text is not counted
    // twice.
    return screen.UNSAFE_root.findAll((node) => (node.type as string) === 'Text')
      .map((node) => node.children.join(''))
      .filter((text) => /\w/.test(text));
  }

  // The close icon loads its font on mount; awaiting lets that finish inside act.
  async function show(host: SnackbarHostHandle, message: string, subtitle?: string): Promise<void> {
    await act(async () => host.show(message, subtitle));
  }

  function renderHost(): SnackbarHostHandle {
    const ref = createRef<SnackbarHostHandle>();
    render(
      <PaperProvider theme={lightTheme}>
        <SnackbarHost ref={ref} />
      </PaperProvider>,
    );
    if (ref.current === null) throw new Error('host not mounted');
    return ref.current;
  }

  it('shows a message without subtitle as one bold line in the primary-container colours', async () => {
    const host = renderHost();
    await show(host, 'Logged in successfully');

    const title = screen.getByText('Logged in successfully');
    // A limit and not a count: a long message may wrap onto a second line.
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontWeight: '700',
      color: lightTheme.colors.onPrimaryContainer,
    });
    expect(shownTexts()).toEqual(['Logged in successfully']);
  });

  it('hides the shown message at once and brings the next one after it', async () => {
    const host = renderHost();
    await show(host, 'First');
    await show(host, 'Second', 'Service said no');

    // The first message is still on its way out here, and the second waits for the swap timer.
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // Just past the 200 ms swap delay, so the new message has replaced the old one.
    advance(250);
    expect(shownTexts()).toEqual(['Second', 'Service said no']);
    expect(screen.getByText('Service said no').props.numberOfLines).toBe(3);
  });

  it('lets the message go after 4 seconds', async () => {
    const host = renderHost();
    await show(host, 'Unable to update currency');
    advance(3900);
    expect(screen.getByText('Unable to update currency')).toBeTruthy();
    // Brings the total to 4900 ms, which leaves room for the animations around the 4000 ms of
    // display.
    advance(1000);
    expect(screen.queryByText('Unable to update currency')).toBeNull();
  });
});

/*
 * Checks that the native and web versions of subscribeAppPhase report leaving and returning in the
 * same two words. The native test calls the listener handed to the mocked AppState, while the web
 * test swaps in bare event targets for document and window. Both also check what stopping does.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { subscribeAppPhase, type AppPhase } from './app-lifecycle';
import { subscribeAppPhase as subscribeWebPhase } from './app-lifecycle.web';

describe('on Android', () => {
  it('tells each departure once, and each return, until stopped', () => {
    // Sets a known starting state before subscribing.
    Object.assign(AppState, { currentState: 'active' });
    const phases: AppPhase[] = [];
    const stop = subscribeAppPhase((phase) => phases.push(phase));
    const [type, onChange] = jest.mocked(AppState.addEventListener).mock.calls[0];
    const subscription = jest.mocked(AppState.addEventListener).mock.results[0].value as {
      remove: jest.Mock;
    };
    expect(type).toBe('change');
    // 'inactive' already counts as leaving, so the 'background' after it adds nothing: four
    // statuses give three phases.
    const statuses: AppStateStatus[] = ['inactive', 'background', 'active', 'background'];
    for (const status of statuses) onChange(status);
    expect(phases).toEqual(['background', 'foreground', 'background']);
    stop();
    expect(subscription.remove).toHaveBeenCalled();
  });
});

describe('on the web', () => {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const tab = new EventTarget();
  const saved = { document: globalThis.document, window: globalThis.window };

  beforeEach(() => {
    // Configurable, so that afterEach can define the saved values again.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: tab, configurable: true });
  });

  afterEach(() => {
    Object.defineProperty(globalThis, 'document', { value: saved.document, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
  });

  function show(visibility: 'visible' | 'hidden'): void {
    // Set before the event, which carries no visibility of its own.
    page.visibilityState = visibility;
    page.dispatchEvent(new Event('visibilitychange'));
  }

  it('tells a hidden, closed or reloaded page as leaving and a shown one as a return', () => {
    const phases: AppPhase[] = [];
    const stop = subscribeWebPhase((phase) => phases.push(phase));
    show('hidden');
    show('visible');
    // Closing sends two events and each is told, so 'background' appears twice in a row here,
    // unlike on Android.
    tab.dispatchEvent(new Event('beforeunload'));
    tab.dispatchEvent(new Event('pagehide'));
    expect(phases).toEqual(['background', 'foreground', 'background', 'background']);
    stop();
    // Both targets are tried after stopping; the count staying at four shows that neither still
    // has a listener.
    show('hidden');
    tab.dispatchEvent(new Event('pagehide'));
    expect(phases).toHaveLength(4);
  });
});

/*
 * Runs the state hooks in real React Native renders against a container. Most tests share the
 * module's `countProvider`, but its state lives in the container made before each test, so counts
 * start at 0 again. Components write what they see into outer variables, and tests then change
 * state through the notifier or the container and compare. Waiting a timer tick gives the
 * container time to drop state that nothing holds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { startTransition, Suspense, use, useState } from 'react';
import { Text } from 'react-native';

import {
  createContainer,
  futureProvider,
  Notifier,
  notifierProvider,
  rootContainer,
  StateRoot,
  useNotifier,
  useRead,
  useWatch,
  type Container,
} from '.';

/**
 * The zero timeout lets already queued microtasks and due timers run, and `act` flushes the React
 * updates they cause.
 */
const nextTick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class CountNotifier extends Notifier<{ count: number }> {
  build() {
    return { count: 0 };
  }
  increment(): void {
    this.state = { count: this.state.count + 1 };
  }
  /**
   * Publishes the identical object, the case that must not wake watchers.
   */
  republish(): void {
    this.state = this.state;
  }
}
const countProvider = notifierProvider(() => new CountNotifier());

let container: Container;
beforeEach(() => {
  container = createContainer();
});
afterEach(() => container.dispose());

function renderCounted(element: React.JSX.Element) {
  return render(<StateRoot container={container}>{element}</StateRoot>);
}

describe('useWatch and useNotifier', () => {
  // Counted in the component bodies, so a render shows up even when its output is unchanged.
  const renders = { watcher: 0, caller: 0 };
  let caller: CountNotifier | undefined;

  function Watcher() {
    renders.watcher += 1;
    return <Text>count {useWatch(countProvider).count}</Text>;
  }
  function Caller() {
    renders.caller += 1;
    // Kept outside the component so a test can call the notifier without going through the UI.
    caller = useNotifier(countProvider);
    return null;
  }

  beforeEach(() => {
    renders.watcher = 0;
    renders.caller = 0;
  });

  it('re-renders watchers on a new value only, never the notifier user', async () => {
    renderCounted(
      <>
        <Watcher />
        <Caller />
      </>,
    );
    await act(async () => caller?.increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    // Saved after the increment, so the next check measures the republish alone and does not
    // depend on how many renders came before.
    const watcherRenders = renders.watcher;
    await act(async () => caller?.republish());
    expect(renders.watcher).toBe(watcherRenders);
    // Still the first render, although the notifier has published twice by now.
    expect(renders.caller).toBe(1);
  });

  it('keeps the notifier alive for a component that only calls it', async () => {
    renderCounted(<Caller />);
    const first = caller;
    // Without a live subscription the notifier could be dropped during this wait, and the read
    // below would return a new one.
    await nextTick();
    expect(container.readNotifier(countProvider.notifier)).toBe(first);
  });

  it('disposes after unmount and starts afresh on the next mount', async () => {
    const view = renderCounted(<Watcher />);
    await act(async () => container.readNotifier(countProvider.notifier).increment());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.unmount();
    // Disposal comes after the unmount rather than within it, so the second mount has to wait a
    // tick to start from 0.
    await nextTick();
    renderCounted(<Watcher />);
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('a page whose render is slow to commit', () => {
  it('mounts with the instance its render built, while other states keep being swept', async () => {
    let builds = 0;
    const pageProvider = notifierProvider(() => {
      builds += 1;
      return new CountNotifier();
    });
    // Collects from each render, including attempts that React throws away before commit.
    const seen: CountNotifier[] = [];
    function Page() {
      seen.push(useNotifier(pageProvider));
      return <Text>page</Text>;
    }
    let release: () => void = () => undefined;
    // The executor runs synchronously, so `release` is already the real resolver when this
    // statement ends.
    const images = new Promise<void>((resolve) => (release = resolve));
    function Images() {
      // Suspends until `images` resolves, which holds back the commit of the whole transition,
      // `Page` included.
      use(images);
      return null;
    }
    let open: () => void = () => undefined;
    function App() {
      const [shown, setShown] = useState(false);
      // In a transition React keeps the current screen instead of showing the fallback while the
      // new tree is suspended.
      open = () => startTransition(() => setShown(true));
      return (
        <Suspense fallback={null}>
          {shown && (
            <>
              <Page />
              <Images />
            </>
          )}
        </Suspense>
      );
    }
    renderCounted(<App />);
    // The transition waits on the images, so the page's render does not commit meanwhile.
    await act(async () => open());
    expect(screen.queryByText('page')).toBeNull();
    // No component uses this one, so it serves as the control: getting a different notifier after
    // the ticks proves that sweeping went on while the page was pending.
    const other = notifierProvider(() => new CountNotifier());
    const first = container.readNotifier(other.notifier);
    for (let tick = 0; tick < 5; tick += 1) await nextTick();
    expect(container.readNotifier(other.notifier)).not.toBe(first);

    await act(async () => release());
    expect(screen.getByText('page')).toBeTruthy();
    // One build means the pending page's instance outlived those ticks and was not made again for
    // the commit.
    expect(builds).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(container.readNotifier(pageProvider.notifier)).toBe(seen[0]);
  });
});

describe('futureProvider in components', () => {
  it('fetches once for two watchers and across re-renders', async () => {
    const load = jest.fn(async () => 'sets');
    const sets = futureProvider(load);
    function SetsText({ label }: { label: string }) {
      const value = useWatch(sets);
      return <Text>{`${label} ${value.status === 'data' ? value.value : value.status}`}</Text>;
    }
    // A changed label forces a re-render in the same container, which must not start a second
    // load.
    const tree = (label: string) => (
      <StateRoot container={container}>
        <SetsText label={label} />
        <SetsText label="second" />
      </StateRoot>
    );
    const view = render(tree('first'));
    expect(screen.getByText('first loading')).toBeTruthy();
    await nextTick();
    view.rerender(tree('again'));
    expect(screen.getByText('again sets')).toBeTruthy();
    expect(screen.getByText('second sets')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('StateRoot', () => {
  it('makes its own container the root one and serves useRead', () => {
    let read: number | undefined;
    function Reader() {
      const reader = useRead();
      read = reader.read(countProvider).count;
      return null;
    }
    // No container is passed, so StateRoot makes its own; `afterEach` does not cover that one,
    // hence the dispose below.
    render(
      <StateRoot>
        <Reader />
      </StateRoot>,
    );
    rootContainer().readNotifier(countProvider.notifier).increment();
    expect(rootContainer().read(countProvider).count).toBe(1);
    // `useRead` does not subscribe, so the value taken during the render stays 0 after the
    // increment.
    expect(read).toBe(0);
    rootContainer().dispose();
    expect(() => rootContainer()).toThrow('mount StateRoot');
  });

  it('refuses hooks outside a StateRoot', () => {
    function Orphan() {
      useWatch(countProvider);
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps this expected one out of the test
    // output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('StateRoot');
    quiet.mockRestore();
  });
});

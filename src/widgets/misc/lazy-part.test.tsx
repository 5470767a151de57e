/*
 * Checks how lazily loaded parts behave while their load is pending, after it succeeds and after
 * it fails. The cases hold the load's promise open and settle it by hand inside an async `act`, so
 * the state updates that follow are flushed before the next expectation. Parts are drawn inside a
 * crash boundary with a sibling text, which shows whether a failure stays in the part's own place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { CrashBoundary } from './crash-boundary';
import { lazyModule, lazyPart } from './lazy-part';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

function Farewell({ name }: { name: string }) {
  return <Text>{`bye ${name}`}</Text>;
}

/** A load the case settles by hand. */
function manualLoad<Loaded>() {
  // One entry per call of `load`, in call order: the promise executor runs synchronously, so
  // `calls[1]` exists as soon as a retry has started the second load.
  const calls: { resolve: (loaded: Loaded) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Loaded>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * A new `key` remounts the boundary and the parts under it, which drops their state and stands for
 * opening the page again; the same component in `parts` twice gives two independent instances.
 */
function drawn(parts: ComponentType<{ name: string }>[], key: number) {
  return (
    <PaperProvider>
      <View testID="page-area">
        <CrashBoundary key={key} fallback={<Text>page failed</Text>}>
          {parts.map((Part, index) => (
            <Part key={index} name="Mira" />
          ))}
        </CrashBoundary>
        <Text>Tab bar</Text>
      </View>
    </PaperProvider>
  );
}

it('draws nothing until the page is in, then the page with its props, loading it only once', async () => {
  const { load, calls } = manualLoad<typeof Greeting>();
  const Page = lazyPart(load);
  const view = render(drawn([Page], 1));
  expect(screen.queryByText(/hello/)).toBeNull();
  await act(async () => calls[0].resolve(Greeting));
  expect(screen.getByText('hello Mira')).toBeTruthy();

  // The remounted part takes the already loaded component as its initial state, so no effect or
  // promise has to run before the text shows.
  view.rerender(drawn([Page], 2));
  // A later opening draws the page at once.
  expect(screen.getByText('hello Mira')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed load says so in its place, and both its retry and the next opening load it again', async () => {
  const { load, calls } = manualLoad<typeof Greeting>();
  const Page = lazyPart(load);
  const view = render(drawn([Page], 1));
  await act(async () => calls[0].reject(new Error('Failed to fetch')));
  expect(screen.getByText('Unable to load page')).toBeTruthy();
  expect(screen.getByText('Tab bar')).toBeTruthy();
  // The rejection becomes state of the part and is not thrown while rendering, so the boundary's
  // fallback stays out.
  expect(screen.queryByText('page failed')).toBeNull();

  fireEvent.press(screen.getByText('Try again'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Unable to load page')).toBeNull();
  await act(async () => calls[1].reject(new Error('Failed to fetch')));
  expect(screen.getByText('Unable to load page')).toBeTruthy();

  view.rerender(drawn([Page], 2));
  // A rejected load clears the shared promise, so the fresh mount calls `load` a third time
  // instead of reusing the second failure.
  expect(load).toHaveBeenCalledTimes(3);
  await act(async () => calls[2].resolve(Greeting));
  expect(screen.getByText('hello Mira')).toBeTruthy();
});

it('a retry in one failed part of a module draws every part of it that failed', async () => {
  const { load, calls } = manualLoad<{ Greeting: typeof Greeting; Farewell: typeof Farewell }>();
  const module = lazyModule(load);
  const Hello = module.part((loaded) => loaded.Greeting);
  const Bye = module.part((loaded) => loaded.Farewell);
  render(drawn([Hello, Bye, Hello], 1));
  // The parts share one load.
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => calls[0].reject(new Error('Failed to fetch')));
  expect(screen.getAllByText('Unable to load page')).toHaveLength(3);

  // Index 1 is the `Bye` part. The two `Hello` parts stay registered as waiting after their
  // failure, so this one retry wakes them too: two loads in total, not four.
  fireEvent.press(screen.getAllByText('Try again')[1]);
  await act(async () => calls[1].resolve({ Greeting, Farewell }));
  expect(screen.getAllByText('hello Mira')).toHaveLength(2);
  expect(screen.getByText('bye Mira')).toBeTruthy();
  expect(screen.queryByText('Unable to load page')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a page given its own failure view draws that one', async () => {
  const { load, calls } = manualLoad<typeof Greeting>();
  const Failed = ({ onRetry }: { onRetry: () => void }) => (
    <Text onPress={onRetry}>could not load</Text>
  );
  const Page = lazyPart(load, Failed);
  render(drawn([Page], 1));
  await act(async () => calls[0].reject(new Error('Failed to fetch')));
  expect(screen.queryByText('Unable to load page')).toBeNull();

  fireEvent.press(screen.getByText('could not load'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('could not load')).toBeNull();
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('hello Mira')).toBeTruthy();
});

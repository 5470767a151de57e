/*
 * Checks when lazyPage calls its loader, what is drawn meanwhile and how a failed load recovers.
 * manualLoad keeps the resolve and reject of each load in call order, so a case decides when and
 * how it ends. drawn puts the page in a boundary whose key stands for one opening: a new key
 * remounts everything below it, so whatever survives lives in lazyPage's closure and not in
 * component state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { CrashBoundary } from '../widgets/misc/crash-boundary';
import { lazyPage } from './lazy-page';

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A load the case settles by hand. */
function manualLoad() {
  const calls: { resolve: (page: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // A promise executor runs at once, so calls[0] exists as soon as the first draw's effect
        // has called load.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function drawn(Page: ComponentType<{ name: string }>, key: number) {
  return (
    <View testID="page-area">
      <CrashBoundary key={key} fallback={<Text>page failed</Text>}>
        <Page name="Mira" />
      </CrashBoundary>
    </View>
  );
}

it('draws nothing until the page is in, then the page with its props, loading it only once', async () => {
  const { load, calls } = manualLoad();
  const Page = lazyPage(load);
  const view = render(drawn(Page, 1));
  expect(screen.toJSON()).toMatchObject({ props: { testID: 'page-area' }, children: null });
  // The async act lets the promise callbacks and the state update they cause finish before the
  // next check.
  await act(async () => calls[0].resolve(Greeting));
  expect(screen.getByText('hello Mira')).toBeTruthy();

  view.rerender(drawn(Page, 2));
  // A later opening draws the page at once.
  expect(screen.getByText('hello Mira')).toBeTruthy();
  // The second mount takes the loaded page as its initial state, so its effect returns before
  // reaching the loader.
  expect(load).toHaveBeenCalledTimes(1);
});

it('fails a page whose load fails into its boundary, and loads it again on the next opening', async () => {
  // The load error is thrown again while drawing, and React reports such errors on the console.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { load, calls } = manualLoad();
  const Page = lazyPage(load);
  const view = render(drawn(Page, 1));
  await act(async () => calls[0].reject(new Error('Failed to fetch')));
  expect(screen.getByText('page failed')).toBeTruthy();

  view.rerender(drawn(Page, 2));
  // The rejection cleared the stored promise; had it been kept, this opening would receive the
  // same failure without a new load.
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('hello Mira')).toBeTruthy();
});

it('with a failure view, a failed load draws it and its retry loads the page again', async () => {
  const { load, calls } = manualLoad();
  const Failed = ({ onRetry }: { onRetry: () => void }) => (
    <Text onPress={onRetry}>could not load</Text>
  );
  const Page = lazyPage(load, Failed);
  render(drawn(Page, 1));
  await act(async () => calls[0].reject(new Error('Failed to fetch')));
  // LazyPage checks for a failure view before it throws, so the boundary never sees this error.
  expect(screen.queryByText('page failed')).toBeNull();

  // Retry clears the failure and raises attempt, an effect dependency, so the effect runs again
  // although page is still null.
  fireEvent.press(screen.getByText('could not load'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('could not load')).toBeNull();
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('hello Mira')).toBeTruthy();
});

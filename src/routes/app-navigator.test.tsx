/*
 * Runs the real navigator, router and page registry through one long case, with only the home and
 * vault screens mocked. Each part opens a page through start, finds it on screen, closes it from
 * inside, then checks both the promise and the root stack. beforeEach must store a configured
 * router before renderApp, because AppNavigator reads Config.router while drawing. The three
 * openings share one rendered tree, so each has to end with /home alone before the next begins.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DefaultTheme } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from './app-navigator';
import { Config, resetConfigForTests } from './config';
import { navigatorKey } from './navigator-key';
import { usePageClose } from './page-close';
import { Router } from './router';
import { Routes } from './routes';
import { TransparentRoute } from './transparent-route';

jest.mock('../screens/home.screen', () => {
  const { Text: HomeText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <HomeText>home page</HomeText> };
});

// The vault screen stands for any routed page: what it was given and a way back.
jest.mock('../screens/vaults/vault.screen', () => {
  // Jest hoists this factory above the imports, so it has to fetch its modules itself.
  const native = jest.requireActual<typeof import('react-native')>('react-native');
  const pages = jest.requireActual<typeof import('./page-close')>('./page-close');
  return {
    VaultScreen: ({ slug, name }: { slug: string; name: string }) => {
      // This is the real hook, so it reads the same PageIdContext that RoutePage provides and
      // completes the registered result.
      const close = pages.usePageClose();
      return (
        <native.Pressable accessibilityLabel="Back" onPress={() => close()}>
          <native.Text>{`vault ${name} (${slug})`}</native.Text>
        </native.Pressable>
      );
    },
  };
});

function ChoosePage({ label }: { label: string }) {
  const close = usePageClose();
  return (
    <Pressable onPress={() => close(label)}>
      <Text>{`choose ${label}`}</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // The Config setter throws when a router is already stored, so the old one has to be dropped
  // first.
  resetConfigForTests();
  const router = new Router();
  Routes.configureRouter(router);
  Config.router = router;
});

/** Starts a navigation outside any event handler, as a screen's effect would. */
function start<T>(navigation: () => Promise<T>): Promise<T> {
  // The promise is carried out of act instead of being awaited in it, since it settles only when
  // the page closes.
  let started: Promise<T> | undefined;
  act(() => {
    started = navigation();
  });
  if (started === undefined) throw new Error('navigation did not start');
  return started;
}

async function renderApp(): Promise<void> {
  render(
    <SafeAreaProvider>
      <PaperProvider>
        <AppNavigator theme={DefaultTheme} title="Tidecrest" />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('home page');
  // stackNavigator.push throws until the container is ready, so no case may navigate before this
  // holds.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
}

it('pushes a page by its path, and its result completes when it closes', async () => {
  await renderApp();

  // Both "%20" and "+" decode to a space, "%26" to "&" and "%23" to "#", which gives the name "Red
  // & Blue #1".
  const closedByBack = start(() => Config.router.navigateTo('/vaults/view?slug=&name=Red%20%26%20Blue+%231'));
  expect(await screen.findByText('vault Red & Blue #1 ()')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Back'));
  await expect(closedByBack).resolves.toBeUndefined();
  // usePageClose completes the result before it goes back, so the promise may settle while the
  // page is still on the stack.
  await waitFor(() => expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']));

  // The image address is percent-encoded because parsePath returns null for a raw "/" after the
  // "?".
  const faded = start(() => Config.router.navigateTo('/card/full?image=https%3A%2F%2Fimg.test%2F7.png'));
  expect(await screen.findByTestId('card-full-frame')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  await expect(faded).resolves.toBeUndefined();
  await waitFor(() => expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']));

  const chosen = start(() => TransparentRoute<string>(() => <ChoosePage label="leader" />));
  fireEvent.press(await screen.findByText('choose leader'));
  await expect(chosen).resolves.toBe('leader');
  await waitFor(() => expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/home']));
});

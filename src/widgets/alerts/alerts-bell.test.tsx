/*
 * Runs the bell with a fake repository behind the real provider and container, so a press goes
 * through the menu row, the notifier and the link check. Only opening a link, reporting an error
 * and placing the menu are replaced. Each test calls showBell first, which also waits for the
 * first load, and then opens the menu through openMenuAt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { reportUncaught } from '../../helpers/uncaught.helper';
import { Alert } from '../../models/alert.model';
import { openExternalUrl } from '../../platform/links';
import { AlertsRepository, alertsRepositoryProvider } from '../../repositories/alert.repository';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { AlertsBell } from './alerts-bell';

// Only the opening is mocked. The check of the address lives in another module and stays real, so
// the tests show which links get through.
jest.mock('../../platform/links', () => ({ openExternalUrl: jest.fn() }));
jest.mock('../../helpers/uncaught.helper', () => ({ reportUncaught: jest.fn() }));
// The menu is placed by layout measurements, which the test renderer never gives.
jest.mock('../misc/anchored-menu', () => ({
  // Keeps the part of the menu the tests rely on: the anchor is always drawn, the rows only while
  // visible.
  AnchoredMenu({
    visible,
    anchor,
    children,
  }: {
    visible: boolean;
    anchor: ReactNode;
    children: ReactNode;
  }) {
    return (
      <>
        {anchor}
        {visible ? children : null}
      </>
    );
  },
}));

const openMock = jest.mocked(openExternalUrl);

/**
 * Answers from the function given by the test, so one class serves both a list and a failing load.
 * The arrow reads the function when latestAlerts is called, by which time the constructor has
 * stored it.
 */
class FakeRepository extends AlertsRepository {
  constructor(private readonly alerts: () => Promise<Alert[]>) {
    super();
  }
  override latestAlerts = jest.fn(() => this.alerts());
  override viewAlert = jest.fn(async (_id: number) => undefined);
}

let container: Container;
let repository: FakeRepository;

/**
 * A function, so that each test gets new Alert objects and nothing done to one can reach the next
 * test. Two alerts are unread and one is viewed; alert 8 has a link that is not a web address.
 */
const ALERTS = () => [
  new Alert(7, 'Set 9 is out', 'See the new cards', 'https://news.test/7', false),
  new Alert(8, 'Maintenance', 'Tonight', 'intent://settings', false),
  new Alert(9, 'Old news', 'Read already', 'https://news.test/9', true),
];

async function showBell(alerts: () => Promise<Alert[]>): Promise<void> {
  repository = new FakeRepository(alerts);
  // The override has to be in place before rendering, since the bell reads its provider on the
  // first render.
  container = createContainer({
    overrides: [alertsRepositoryProvider.overrideWith(() => repository)],
  });
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <AlertsBell />
      </PaperProvider>
    </StateRoot>,
  );
  // An empty async act lets the pending load settle and its re-render finish before the test looks
  // at the screen.
  await act(async () => undefined);
}

/** Opens the menu and gives its item with that text. */
function openMenuAt(text: string) {
  fireEvent.press(screen.getByLabelText('Notifications'));
  return screen.getByText(text);
}

beforeEach(() => {
  openMock.mockReset().mockResolvedValue(undefined);
  jest.mocked(reportUncaught).mockReset();
});

afterEach(() => {
  // Every test creates its own container in showBell, so it is disposed here, inside act because
  // the bell may still be mounted.
  act(() => container.dispose());
});

test('the badge counts the unread alerts and the menu marks them with a dot', async () => {
  await showBell(async () => ALERTS());
  expect(screen.getByTestId('alerts-badge')).toHaveTextContent('2');
  openMenuAt('Set 9 is out');
  expect(screen.getByText('Read already')).toBeOnTheScreen();
  // Alerts 7 and 8 are unread and give two dots; alert 9 is listed without one.
  expect(screen.getAllByTestId('alert-unread-dot')).toHaveLength(2);
});

test('choosing an alert marks it viewed, tells the service and opens its web address', async () => {
  await showBell(async () => ALERTS());
  fireEvent.press(openMenuAt('Set 9 is out'));
  await act(async () => undefined);
  // The count drops from 2 to 1 without another load being asked for by the test.
  expect(screen.getByTestId('alerts-badge')).toHaveTextContent('1');
  expect(repository.viewAlert).toHaveBeenCalledWith(7);
  expect(openMock).toHaveBeenCalledWith('https://news.test/7');
});

test('a link that is not a web address is marked viewed but never opened', async () => {
  await showBell(async () => ALERTS());
  fireEvent.press(openMenuAt('Maintenance'));
  await act(async () => undefined);
  expect(repository.viewAlert).toHaveBeenCalledWith(8);
  expect(openMock).not.toHaveBeenCalled();
  // A refused link makes launchAlertLink return normally, so there is no error to report either.
  expect(reportUncaught).not.toHaveBeenCalled();
});

test('a link that fails to open reaches the uncaught handler', async () => {
  const failure = new Error('Could not launch https://news.test/7');
  openMock.mockRejectedValueOnce(failure);
  await showBell(async () => ALERTS());
  fireEvent.press(openMenuAt('Set 9 is out'));
  await act(async () => undefined);
  expect(reportUncaught).toHaveBeenCalledWith(failure);
});

test('with no alerts there is no badge and "No notifications" does nothing', async () => {
  // A failed load must look the same as an empty list. The row shown then carries NO_ALERT, so
  // choosing it ends before the notifier or the link is reached.
  await showBell(async () => {
    throw new Error('Failed to load latest alerts');
  });
  expect(screen.queryByTestId('alerts-badge')).toBeNull();
  fireEvent.press(openMenuAt('No notifications'));
  await act(async () => undefined);
  expect(repository.viewAlert).not.toHaveBeenCalled();
  expect(openMock).not.toHaveBeenCalled();
});

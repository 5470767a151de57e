/*
 * Mocks the back handler with a list of registered handlers, then calls one by hand to check that
 * the drawer listens only while open.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppDrawer } from './app-drawer';

const closeRequests: (() => boolean)[] = [];

jest.mock('../../platform/back-handler', () => ({
  subscribeCloseRequest: (handler: () => boolean) => {
    closeRequests.push(handler);
    // Looks the handler up at removal time, since earlier removals shift positions.
    return () => closeRequests.splice(closeRequests.indexOf(handler), 1);
  },
}));

function drawer(open: boolean, onClose: () => void) {
  return (
    <AppDrawer
      open={open}
      onOpen={() => undefined}
      onClose={onClose}
      renderDrawerContent={() => <Text>Filters</Text>}
    >
      <Text>Grid</Text>
    </AppDrawer>
  );
}

test('the system back closes an open drawer and passes a closed one by', () => {
  const onClose = jest.fn();
  const view = render(drawer(false, onClose));
  expect(closeRequests).toHaveLength(0);

  view.rerender(drawer(true, onClose));
  expect(closeRequests).toHaveLength(1);
  act(() => {
    expect(closeRequests[0]()).toBe(true);
  });
  expect(onClose).toHaveBeenCalledTimes(1);

  // `onClose` is a bare mock, so the drawer stays open until this rerender; unsubscribing then
  // empties the list.
  view.rerender(drawer(false, onClose));
  expect(closeRequests).toHaveLength(0);
});

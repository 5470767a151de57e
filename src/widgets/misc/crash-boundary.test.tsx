/*
 * Lets a child throw while rendering inside the boundary, then checks the report, the fallback in
 * its place and the untouched sibling outside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { reportToolkitError } from '../../platform/crash-reports';
import { CrashBoundary } from './crash-boundary';
import { PageError } from './page-error';

// Replaces the real reporter, so the error is only recorded for the assertion below.
jest.mock('../../platform/crash-reports', () => ({ reportToolkitError: jest.fn() }));

/**
 * The return type `never` lets a component that only throws still be used as JSX.
 */
function Broken(): never {
  throw new Error('draw failed');
}

test('a failed page is reported and replaced by its message; its neighbours stay drawn', () => {
  // The boundary logs the caught error and React prints its own; both are silenced to keep the
  // test output readable.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const onBack = jest.fn();
  render(
    <PaperProvider>
      <CrashBoundary fallback={<PageError onBack={onBack} />}>
        <Broken />
      </CrashBoundary>
      <Text>Tab bar</Text>
    </PaperProvider>,
  );
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText('Tab bar')).toBeTruthy();
  // The second argument is the component stack, whose text depends on the tree, so only its type
  // is checked.
  expect(reportToolkitError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'draw failed' }),
    expect.any(String),
  );
  fireEvent.press(screen.getByText('Back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});

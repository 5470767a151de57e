/*
 * Renders the page with mocked analytics and closing, and follows one visit from layout to close.
 * No real layout happens in the test, so the frame's size has to be sent by hand before the
 * picture exists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { logEvent } from '../../helpers/analytics.helper';
import { CardFullScreen } from './card-full.screen';

const mockClose = jest.fn();
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../routes/page-close', () => ({ usePageClose: () => mockClose }));

test('sends its event once when built and closes by its button', () => {
  render(<CardFullScreen image="https://img.test/7-en.svg" />);
  fireEvent(screen.getByTestId('card-full-frame'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 600 } },
  });
  expect(screen.getByTestId('card-full-image').props.source).toEqual([
    { uri: 'https://img.test/7-en.svg' },
  ]);
  // Checked after the layout has caused another render, so a repeated event would show.
  expect(logEvent).toHaveBeenCalledTimes(1);
  expect(logEvent).toHaveBeenCalledWith('card_full_view');

  fireEvent.press(screen.getByLabelText('Close'));
  expect(mockClose).toHaveBeenCalledTimes(1);
});

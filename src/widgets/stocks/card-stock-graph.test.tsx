import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { graphJson } from '../../models/stock-graph.fixture';
import { readStockGraph } from '../../models/stock-graph.model';
import { lightTheme } from '../../themes/app-theme';
import { CardStockGraph } from './card-stock-graph';

// The chart starts its drawing animation on a timer; it must not outlive the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('once laid out, the chart draws its axis labels from the graph', () => {
  const graph = readStockGraph(graphJson({ yMax: 3000, yMin: 0 }));
  const view = render(
    <PaperProvider theme={lightTheme}>
      <CardStockGraph graph={graph} />
    </PaperProvider>,
  );
  fireEvent(screen.getByTestId('stock-graph'), 'layout', {
    nativeEvent: { layout: { width: 340, height: 200 } },
  });
  // Position 1 takes the first bottom title; the top of the left axis reads in thousands.
  expect(screen.getByText('01-01')).toBeTruthy();
  expect(screen.getByText('3K')).toBeTruthy();
  view.unmount();
});

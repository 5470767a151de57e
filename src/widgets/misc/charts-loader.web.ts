import { lazyPage } from '../../routes/lazy-page';

// The chart library is big and no chart is on the first screen, so the charts load on first use.
export const CardStockGraph = lazyPage(() =>
  import('./charts').then((charts) => charts.CardStockGraph),
);
export const CostCurveChart = lazyPage(() =>
  import('./charts').then((charts) => charts.CostCurveChart),
);
export const HorizontalStatChart = lazyPage(() =>
  import('./charts').then((charts) => charts.HorizontalStatChart),
);

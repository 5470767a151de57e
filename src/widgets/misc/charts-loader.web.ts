import { lazyModule } from './lazy-part';

// The chart library is big and no chart is on the first screen, so the charts load on first use.
// A chart that cannot be loaded says so in its own place; the screen around it stays.
const charts = lazyModule(() => import('./charts'));

export const CardStockGraph = charts.part((module) => module.CardStockGraph);
export const CostCurveChart = charts.part((module) => module.CostCurveChart);
export const HorizontalStatChart = charts.part((module) => module.HorizontalStatChart);

// Every chart of the app in one module, so the web build keeps the chart library in one chunk.
export { CostCurveChart, HorizontalStatChart } from '../decks/deck-stat-charts';
export { CardStockGraph } from '../stocks/card-stock-graph';

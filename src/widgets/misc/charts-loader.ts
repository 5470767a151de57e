// The web build loads the charts on first use (charts-loader.web.ts).
export { CardStockGraph, CostCurveChart, HorizontalStatChart } from './charts';

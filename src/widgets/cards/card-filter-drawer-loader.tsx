// The filter drawer. The web build loads it on first use (card-filter-drawer-loader.web.tsx).
export { CardFilterDrawer } from './card-filter-drawer';

import type { FlashListProps } from '@shopify/flash-list';

/** How a card list draws its cells: as FlashList does on Android. */
export const cardListCells: Pick<FlashListProps<unknown>, 'CellRendererComponent'> = {};

import type { FlashListProps } from '@shopify/flash-list';
import type { Ref } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

// A cell lays out and paints on its own: drawing new tiles into one does not lay out the whole
// list again, and the browser skips cells away from the pointer when it hit-tests.
const CONTAINED = { contain: 'layout paint style' } as ViewStyle;

interface CellProps extends ViewProps {
  ref?: Ref<View>;
}

function ContainedCell({ style, ...cell }: CellProps) {
  return <View {...cell} style={[style, CONTAINED]} />;
}

/** How a card list draws its cells in the browser: each one contained. */
export const cardListCells: Pick<FlashListProps<unknown>, 'CellRendererComponent'> = {
  CellRendererComponent: ContainedCell,
};

import type { ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The browser's gesture handlers need no root view; a plain view keeps the gesture and animation
 * libraries out of the first-load script, to arrive with the screens that use them.
 */
export function GestureRoot(props: ViewProps): ReactElement {
  return <View {...props} />;
}

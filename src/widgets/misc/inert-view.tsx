import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { InertViewProps } from './inert-view.types';

// Android's pager and drawer keep focus and the screen reader off what is off screen themselves.
export function InertView({ inert: _inert, ...props }: InertViewProps): ReactElement {
  return <View {...props} />;
}

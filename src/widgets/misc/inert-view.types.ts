import type { ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** Nothing inside takes focus: it is off screen (a closed drawer, a tab not shown). */
  inert: boolean;
}

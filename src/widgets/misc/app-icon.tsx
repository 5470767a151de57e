import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import glyphMap from '../../../assets/fonts/app-icons.json';

/**
 * The Material Community icons the app and react-native-paper draw, from a font cut down to them
 * (`npm run fonts`). The bundler hands it to every import of the full set, Paper's included.
 */
export const AppIcon = createIconSet(
  glyphMap,
  'app-icons',
  require('../../../assets/fonts/app-icons.ttf'),
);

export type AppIconName = ComponentProps<typeof AppIcon>['name'];

export default AppIcon;

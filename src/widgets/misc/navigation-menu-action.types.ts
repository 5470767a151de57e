/*
 * Gives the native and web menu buttons one shared label and props shape.
 */
import type { ComponentProps } from 'react';
import type { Appbar } from 'react-native-paper';

export const NAVIGATION_MENU_LABEL = 'Open navigation menu';

export interface NavigationMenuActionProps {
  icon: ComponentProps<typeof Appbar.Action>['icon'];
  onPress: () => void;
}

import { Appbar, Tooltip } from 'react-native-paper';

import {
  NAVIGATION_MENU_LABEL,
  type NavigationMenuActionProps,
} from './navigation-menu-action.types';

/** The app bar's button that opens the page's drawer, with its tooltip on a long press. */
export function NavigationMenuAction({ icon, onPress }: NavigationMenuActionProps) {
  return (
    <Tooltip title={NAVIGATION_MENU_LABEL}>
      <Appbar.Action accessibilityLabel={NAVIGATION_MENU_LABEL} icon={icon} onPress={onPress} />
    </Tooltip>
  );
}

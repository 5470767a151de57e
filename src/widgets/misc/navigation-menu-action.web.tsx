import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';
import {
  NAVIGATION_MENU_LABEL,
  type NavigationMenuActionProps,
} from './navigation-menu-action.types';

/**
 * The app bar's button that opens the page's drawer, with its tooltip while the pointer is over
 * it. The library's tooltip wraps the button in a second tab stop that has no name.
 */
export function NavigationMenuAction({ icon, onPress }: NavigationMenuActionProps) {
  const { colors } = useAppTheme();
  const [isShown, setIsShown] = useState(false);
  return (
    <View onPointerEnter={() => setIsShown(true)} onPointerLeave={() => setIsShown(false)}>
      <Appbar.Action accessibilityLabel={NAVIGATION_MENU_LABEL} icon={icon} onPress={onPress} />
      {isShown ? (
        <View pointerEvents="none" style={[styles.tip, { backgroundColor: colors.onSurface }]}>
          <Text variant="labelLarge" numberOfLines={1} style={{ color: colors.surface }}>
            {NAVIGATION_MENU_LABEL}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Below the button, ending at its end edge, as the bar's last button stands at the screen's.
  tip: {
    position: 'absolute',
    top: '100%',
    right: 0,
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 4,
    justifyContent: 'center',
  },
});

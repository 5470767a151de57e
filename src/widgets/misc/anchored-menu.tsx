import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { subscribeBackPress } from '../../platform/back-handler';
import { useAppTheme } from '../../themes/app-theme';

interface AnchoredMenuProps {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  children: ReactNode;
}

interface MenuPosition {
  top: number;
  left: number;
}

/** A menu that opens under its anchor; a tap beside it or the back button closes it. */
export function AnchoredMenu({
  visible,
  onDismiss,
  anchor,
  children,
}: AnchoredMenuProps): ReactElement {
  const { colors } = useAppTheme();
  const anchorRef = useRef<View>(null);
  const [position, setPosition] = useState<MenuPosition | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    anchorRef.current?.measureInWindow((x, y, _width, height) =>
      setPosition({ top: y + height, left: x }),
    );
    return subscribeBackPress(() => {
      onDismiss();
      return true;
    });
  }, [visible, onDismiss]);

  return (
    <View ref={anchorRef} collapsable={false}>
      {anchor}
      {visible && position !== null ? (
        <Portal>
          <Pressable
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
          />
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              { top: position.top, left: position.left, backgroundColor: colors.elevation.level2 },
            ]}
          >
            {children}
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 320,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});

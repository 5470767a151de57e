import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { subscribeCloseRequest } from '../../platform/back-handler';
import { useAppTheme } from '../../themes/app-theme';

interface AnchoredMenuProps {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  children: ReactNode;
  /** "end" lines the menu's right edge up with the anchor's, for anchors at the screen's end. */
  align?: 'start' | 'end';
}

type MenuPosition = { top: number; left: number } | { top: number; right: number };

/** A menu that opens under its anchor; a tap beside it or the back button closes it. */
export function AnchoredMenu({
  visible,
  onDismiss,
  anchor,
  children,
  align = 'start',
}: AnchoredMenuProps): ReactElement {
  const { colors } = useAppTheme();
  const anchorRef = useRef<View>(null);
  const [position, setPosition] = useState<MenuPosition | null>(null);

  useEffect(() => {
    if (!visible) return undefined;
    anchorRef.current?.measureInWindow((x, y, width, height) =>
      setPosition(
        align === 'end'
          ? { top: y + height, right: Dimensions.get('window').width - x - width }
          : { top: y + height, left: x },
      ),
    );
    return subscribeCloseRequest(() => {
      onDismiss();
      return true;
    });
  }, [visible, onDismiss, align]);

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
            style={[styles.menu, position, { backgroundColor: colors.elevation.level2 }]}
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

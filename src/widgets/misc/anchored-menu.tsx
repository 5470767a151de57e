/*
 * Shows a menu beside its anchor, in a portal above the rest of the screen. The open part is
 * mounted only while visible, so its measurements start empty at each opening. It measures the
 * anchor, draws the menu transparent to learn its size, then places and reveals it. The owner
 * holds the visible state and must clear it in onDismiss.
 */
import {
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { subscribeCloseRequest } from '../../platform/back-handler';
import { useAppTheme } from '../../themes/app-theme';
import { MENU_MARGIN, menuPlacement, type Rect, type Size } from './menu-placement';

interface AnchoredMenuProps {
  visible: boolean;
  onDismiss: () => void;
  anchor: ReactNode;
  children: ReactNode;
  /** "end" lines the menu's right edge up with the anchor's, for anchors at the screen's end. */
  align?: 'start' | 'end';
}

const MAX_WIDTH = 320;

/**
 * A menu that opens under its anchor, kept whole inside the window; a tap beside it or the back
 * button closes it.
 */
export function AnchoredMenu({
  visible,
  onDismiss,
  anchor,
  children,
  align = 'start',
}: AnchoredMenuProps): ReactElement {
  const anchorRef = useRef<View>(null);
  // Without collapsable={false}, Android may flatten this plain wrapper out of the native tree,
  // leaving nothing to measure.
  return (
    <View ref={anchorRef} collapsable={false}>
      {anchor}
      {visible ? (
        <OpenMenu anchorRef={anchorRef} onDismiss={onDismiss} align={align}>
          {children}
        </OpenMenu>
      ) : null}
    </View>
  );
}

interface OpenMenuProps {
  anchorRef: RefObject<View | null>;
  onDismiss: () => void;
  align: 'start' | 'end';
  children: ReactNode;
}

/** The open menu, measured afresh at each opening: drawn unseen until its size is known. */
function OpenMenu({ anchorRef, onDismiss, align, children }: OpenMenuProps): ReactElement | null {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const [anchorRect, setAnchorRect] = useState<Rect | null>(null);
  const [menuSize, setMenuSize] = useState<Size | null>(null);

  // Runs again when onDismiss changes, so the subscription does not call an old callback. The
  // returned unsubscribe function is the effect's cleanup and ends it when the menu closes.
  useEffect(() => {
    anchorRef.current?.measureInWindow((x, y, width, height) =>
      setAnchorRect({ x, y, width, height }),
    );
    return subscribeCloseRequest(() => {
      onDismiss();
      return true;
    });
  }, [anchorRef, onDismiss]);

  const onMenuLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render; a new object for
    // each layout event would cause needless ones.
    setMenuSize((size) =>
      size !== null && size.width === width && size.height === height ? size : { width, height },
    );
  };

  // The anchor's position arrives in a callback, so the first render has nowhere to put the menu.
  if (anchorRect === null) return null;
  // A size of 0 by 0 serves until the first layout event; opacity 0 hides the menu meanwhile, so
  // it is not seen jumping into place.
  const placement = menuPlacement(anchorRect, menuSize ?? { width: 0, height: 0 }, window, align);
  // The full-screen Pressable comes before the menu and so lies under it: taps beside the menu
  // close it, taps on it reach its items.
  return (
    <Portal>
      <Pressable
        accessibilityLabel="Close menu"
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
      />
      <View
        accessibilityRole="menu"
        onLayout={onMenuLayout}
        style={[
          styles.menu,
          placement,
          {
            maxWidth: Math.min(MAX_WIDTH, window.width - 2 * MENU_MARGIN),
            backgroundColor: colors.elevation.level2,
            opacity: menuSize === null ? 0 : 1,
          },
        ]}
      >
        {children}
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});

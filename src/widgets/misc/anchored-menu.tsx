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

/**
 * The open menu, measured afresh at each opening. It is first laid out unseen at the window's
 * top left, where nothing narrows it, so one measurement gives its natural size; only then is it
 * placed and shown, and it never moves while seen.
 */
function OpenMenu({ anchorRef, onDismiss, align, children }: OpenMenuProps): ReactElement {
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const [anchorRect, setAnchorRect] = useState<Rect | null>(null);
  const [menuSize, setMenuSize] = useState<Size | null>(null);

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
    setMenuSize((size) =>
      size !== null && size.width === width && size.height === height ? size : { width, height },
    );
  };

  const shown = anchorRect !== null && menuSize !== null;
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
        // Unseen, it is also out of reach: no tap or screen reader finds it before it is placed.
        aria-hidden={!shown}
        pointerEvents={shown ? 'auto' : 'none'}
        style={[
          styles.menu,
          shown ? menuPlacement(anchorRect, menuSize, window, align) : styles.measuring,
          {
            maxWidth: Math.min(MAX_WIDTH, window.width - 2 * MENU_MARGIN),
            backgroundColor: colors.elevation.level2,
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
  measuring: { top: 0, left: 0, opacity: 0 },
});

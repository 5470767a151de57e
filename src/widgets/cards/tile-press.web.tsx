import { useCallback, useMemo, type ComponentType, type MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import type { TilePressProps } from './tile-press.types';

/** react-native-web's View also hands the element's clicks to a handler. */
interface BrowserViewProps extends ViewProps {
  onClick: (event: MouseEvent) => void;
}

const BrowserView = View as unknown as ComponentType<BrowserViewProps>;

/**
 * The press target of a grid tile in the browser: the button element react-native-web's
 * Pressable draws, named after the card, without the press responder, hover tracking and states
 * it runs for every tile on screen. The element is a real button, so the browser itself turns
 * Enter and Space into one click; handling those keys here as well would open the card twice.
 */
export function TilePress({ testID, label, onPress, style, children }: TilePressProps) {
  const onClick = useCallback(
    (event: MouseEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress();
    },
    [onPress],
  );
  const pressStyle = useMemo(() => [styles.active, style], [style]);
  return (
    <BrowserView
      testID={testID}
      role="button"
      aria-label={label}
      tabIndex={0}
      onClick={onClick}
      style={pressStyle}
    >
      {children}
    </BrowserView>
  );
}

// Pressable's own look in the browser.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

/*
 * Shows a vault's colour as a swatch and lets the user change it in a dialog holding a grid of
 * colour blocks. A pressed block reports its colour through the callback at once, so the choice is
 * made before the dialog closes. Closing or dismissing only calls the close function and undoes
 * nothing.
 */
import { memo, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Button, Dialog } from 'react-native-paper';

import { checkMarkColor, VAULT_COLORS } from '../../helpers/vault-color.helper';
import { useAppTheme } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';
import { showDialog } from '../misc/dialog-host';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';

const FADE = { duration: 250 };

interface ColorBlockProps {
  color: number;
  selected: boolean;
  onPress: (color: number) => void;
}

const ColorBlock = memo(function ColorBlock({ color, selected, onPress }: ColorBlockProps) {
  // Starts at the final value, so the block already selected when the dialog opens shows its check
  // mark without fading in; only later changes of selection animate.
  const opacity = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    opacity.set(withTiming(selected ? 1 : 0, FADE));
  }, [selected, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const css = argbToCss(color);
  return (
    <Pressable
      testID="vault-color"
      accessibilityRole="button"
      accessibilityLabel={css}
      accessibilityState={{ selected }}
      onPress={() => onPress(color)}
      style={[styles.block, { backgroundColor: css, shadowColor: css }]}
    >
      <Animated.View style={fade}>
        <SymbolIcon codePoint={Symbols.checkMark} size={24} color={argbToCss(checkMarkColor(color))} />
      </Animated.View>
    </Pressable>
  );
});

interface ColorGridDialogProps {
  initial: number;
  onColorChanged: (color: number) => void;
  onClose: () => void;
}

function ColorGridDialog({ initial, onColorChanged, onClose }: ColorGridDialogProps): ReactElement {
  const { colors } = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The dialog keeps its own selection because its element is built once, when it opens, with the
  // colour of that moment. Without this state the check mark would not follow a press.
  const [current, setCurrent] = useState(initial);
  const choose = (color: number) => {
    setCurrent(color);
    onColorChanged(color);
  };
  // The grid is 360 high when the window is at least as tall as it is wide, and 240 otherwise: a
  // window of 800 by 400 gets 240.
  return (
    <Dialog visible onDismiss={onClose}>
      <Dialog.Title>Select a color</Dialog.Title>
      <Dialog.Content>
        <View style={[styles.grid, { height: height >= width ? 360 : 240 }]}>
          {VAULT_COLORS.map((color) => (
            <ColorBlock key={color} color={color} selected={color === current} onPress={choose} />
          ))}
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.primary} onPress={onClose}>
          Close
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

interface VaultColorPickerProps {
  color: number;
  onColorChanged: (color: number) => void;
}

/** A swatch of the current colour that opens the grid of vault colours. */
export function VaultColorPicker({ color, onColorChanged }: VaultColorPickerProps): ReactElement {
  const { colors } = useAppTheme();
  const open = () => {
    // The press handler awaits nothing, so a rejection is caught here and logged rather than left
    // unhandled.
    showDialog<undefined>((close) => (
      <ColorGridDialog initial={color} onColorChanged={onColorChanged} onClose={() => close()} />
    )).catch((error: unknown) => console.log(error));
  };
  return (
    <View style={[styles.frame, { borderColor: colors.outline }]}>
      <Pressable
        testID="vault-color-swatch"
        accessibilityRole="button"
        accessibilityLabel="Color"
        onPress={open}
        style={[styles.swatch, { backgroundColor: argbToCss(color) }]}
      />
    </View>
  );
}

/**
 * Four blocks fit in a row: at a width of 300 each takes 69, and with three gaps of 5 that makes
 * 291. A fifth would need 365 and wraps.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 4, padding: 4 },
  swatch: { height: 40, borderRadius: 4 },
  grid: { width: 300, maxWidth: '100%', flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  block: {
    width: '23%',
    aspectRatio: 1,
    maxHeight: 67,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.5,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});

/*
 * Draws a button with a currency icon that leaves the action to its caller, taking its colours
 * from the current accent.
 */
import { memo } from 'react';
import { Button } from 'react-native-paper';

import { useAccentColors } from '../../themes/app-theme';
import { argbToCss } from '../../themes/color-schemes';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';

/** "Change Currency" in the accent container colours. */
export const ChangeCurrencyButton = memo(function ChangeCurrencyButton({
  onPress,
}: {
  onPress: () => void;
}) {
  // The container colour and its matching "on" colour are used as a pair; the icon gets its colour
  // from the button and so follows the label.
  const accent = useAccentColors();
  return (
    <Button
      mode="contained"
      buttonColor={argbToCss(accent.colorContainer)}
      textColor={argbToCss(accent.onColorContainer)}
      icon={({ color }) => (
        <SymbolIcon codePoint={Symbols.changeCurrency} size={20} color={color} />
      )}
      onPress={onPress}
    >
      Change Currency
    </Button>
  );
});

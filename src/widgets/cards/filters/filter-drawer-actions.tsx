/*
 * Draws a dividing line with two buttons below it. It keeps no state: a press goes straight to the
 * callback the parent passed, and the resetting or searching happens there.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider } from 'react-native-paper';

import { useAppTheme } from '../../../themes/app-theme';
import { SymbolIcon } from '../../misc/symbol-icon';
import { Symbols } from '../../misc/symbols';

interface FilterDrawerActionsProps {
  onReset: () => void;
  onSearch: () => void;
}

/** The bar under the filters: "Reset" on the left, "Search" on the right, equal widths. */
export const FilterDrawerActions = memo(function FilterDrawerActions({
  onReset,
  onSearch,
}: FilterDrawerActionsProps) {
  // The colours given to each button as textColor also reach its icon, since Paper passes the
  // label's colour on to the icon function.
  const { colors } = useAppTheme();
  return (
    <View>
      <Divider />
      <View style={styles.row}>
        <Button
          mode="text"
          accessibilityLabel="Reset"
          style={styles.button}
          textColor={colors.onSurfaceVariant}
          icon={({ size, color }) => (
            <SymbolIcon codePoint={Symbols.refresh} size={size} color={color} />
          )}
          onPress={onReset}
        >
          Reset
        </Button>
        <Button
          mode="contained"
          accessibilityLabel="Search"
          style={styles.button}
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          icon={({ size, color }) => (
            <SymbolIcon codePoint={Symbols.search} size={size} color={color} />
          )}
          onPress={onSearch}
        >
          Search
        </Button>
      </View>
    </View>
  );
});

/**
 * With flex 1 the buttons share what padding and gap leave over: in a row 336 wide, each gets (336
 * - 24 - 12) / 2 = 150.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, padding: 12 },
  button: { flex: 1 },
});

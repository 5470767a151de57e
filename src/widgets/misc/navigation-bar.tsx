/*
 * Draws a row of equally wide tabs from a list of destinations and reports a press by its index.
 * The bar holds no selection of its own: the parent passes selectedIndex and has to change it in
 * answer to onSelect for the highlight to move. Colours come from the app theme, the space at the
 * foot from the safe-area insets.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../themes/app-theme';
import { SymbolIcon } from './symbol-icon';

export interface NavigationDestination {
  /**
   * Also the React key of its tab, so labels must differ within one bar.
   */
  label: string;
  codePoint: number;
}

interface NavigationBarProps {
  destinations: readonly NavigationDestination[];
  /**
   * An index into destinations; one outside the list leaves no tab selected.
   */
  selectedIndex: number;
  /**
   * Should keep its identity between renders, or memo cannot skip drawing the bar again.
   */
  onSelect: (index: number) => void;
}

/** The bar's height above the safe-area inset. */
export const NAVIGATION_BAR_HEIGHT = 68;

/** The Material 3 bottom bar of the home screen; only the selected destination shows its label. */
export const NavigationBar = memo(function NavigationBar({
  destinations,
  selectedIndex,
  onSelect,
}: NavigationBarProps) {
  const { colors } = useAppTheme();
  // The inset goes into both the height and the bottom padding, so the tabs keep their 68: an
  // inset of 34 gives a bar 102 high with the lowest 34 left free.
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: colors.primary,
          height: NAVIGATION_BAR_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {destinations.map((destination, index) => {
        const selected = index === selectedIndex;
        // Needed for unselected tabs too: they show no text and SymbolIcon hides itself from
        // screen readers, so this is the name that gets read out.
        const label = destination.label.toUpperCase();
        return (
          <Pressable
            key={destination.label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={({ pressed }) => [styles.destination, pressed && styles.pressed]}
          >
            <View
              style={[styles.indicator, selected && { backgroundColor: colors.primaryContainer }]}
            >
              <SymbolIcon
                codePoint={destination.codePoint}
                color={selected ? colors.primary : colors.onPrimary}
              />
            </View>
            {selected ? (
              <Text style={[styles.label, { color: colors.onPrimary }]} numberOfLines={1}>
                {label}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  pressed: { opacity: 0.7 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, fontWeight: '500', letterSpacing: 0.5 },
});

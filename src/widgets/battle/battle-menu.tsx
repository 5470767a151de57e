/*
 * Shows a button that opens a menu anchored to it. Pressing the button calls the entries function
 * and stores the result, and that one piece of state decides both whether the menu is visible and
 * what it lists. Choosing an entry or dismissing the menu sets it back to null.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';
import { AnchoredMenu } from '../misc/anchored-menu';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';

/**
 * The text is used as the React key too, so it must be unique within one menu.
 */
export interface BattleMenuEntry {
  text: string;
  codePoint: number;
  onChoose: () => void;
}

interface BattleMenuProps {
  /** Worked out again each time the menu opens. */
  entries: () => readonly BattleMenuEntry[];
}

/** The battle screen's app-bar menu. */
export function BattleMenu({ entries }: BattleMenuProps): ReactElement {
  const { colors } = useAppTheme();
  // Null means closed. The stored list is a snapshot, so changes elsewhere do not alter an open
  // menu until it is opened again. An empty list still counts as open.
  const [shown, setShown] = useState<readonly BattleMenuEntry[] | null>(null);
  const close = useCallback(() => setShown(null), []);

  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Battle menu"
      onPress={() => setShown(entries())}
      style={({ pressed }) => [
        styles.button,
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
      ]}
    >
      <SymbolIcon codePoint={Symbols.moreVert} color={colors.onSurface} />
    </Pressable>
  );

  return (
    <AnchoredMenu visible={shown !== null} onDismiss={close} anchor={anchor} align="end">
      {(shown ?? []).map((entry) => (
        <Pressable
          key={entry.text}
          accessibilityRole="menuitem"
          onPress={() => {
            // The menu is told to close before the action runs, so an action that opens a dialog
            // does not leave the menu open beside it.
            setShown(null);
            entry.onChoose();
          }}
          style={({ pressed }) => [
            styles.item,
            pressed ? { backgroundColor: colors.surfaceVariant } : null,
          ]}
        >
          <SymbolIcon codePoint={entry.codePoint} size={18} color={colors.onSurface} />
          <Text style={[styles.text, { color: colors.onSurface }]}>{entry.text}</Text>
        </Pressable>
      ))}
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  item: { height: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { fontSize: 14 },
});

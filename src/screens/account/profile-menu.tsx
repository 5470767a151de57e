/*
 * Draws a round button that opens an anchored menu with three actions supplied by the parent. The
 * only state held here is whether the menu is open: the button sets it, while a dismissal or a
 * chosen entry clears it. The entries are plain data mapped to rows, so a new action needs one
 * more item in the list and its callback in the props.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';
import { AnchoredMenu } from '../../widgets/misc/anchored-menu';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';

interface ProfileMenuProps {
  onEdit: () => void;
  onSettings: () => void;
  onLogout: () => void;
}

interface Entry {
  title: string;
  codePoint: number;
  isDanger: boolean;
  run: () => void;
}

/** The app bar's menu of the signed-in Profile tab. */
export function ProfileMenu({ onEdit, onSettings, onLogout }: ProfileMenuProps): ReactElement {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // Rebuilt on each render, so every row runs the callback from the latest props. The titles
  // double as React keys and must stay distinct.
  const entries: Entry[] = [
    { title: 'Edit Profile', codePoint: Symbols.edit, isDanger: false, run: onEdit },
    { title: 'Settings', codePoint: Symbols.settings, isDanger: false, run: onSettings },
    { title: 'Log out', codePoint: Symbols.logout, isDanger: true, run: onLogout },
  ];

  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile menu"
      onPress={() => setOpen(true)}
      style={({ pressed }) => [
        styles.anchor,
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
      ]}
    >
      <SymbolIcon codePoint={Symbols.moreVert} color={colors.onSurface} />
    </Pressable>
  );

  return (
    <AnchoredMenu visible={open} onDismiss={close} anchor={anchor}>
      {entries.map((entry) => {
        // One colour serves both icon and title, so the dangerous entry stands out as a whole.
        const color = entry.isDanger ? colors.error : colors.onSurface;
        return (
          <Pressable
            key={entry.title}
            accessibilityRole="menuitem"
            onPress={() => {
              // The menu is told to close before the action starts, so an action that throws or
              // leaves the screen does not keep it open.
              close();
              entry.run();
            }}
            style={({ pressed }) => [
              styles.entry,
              pressed ? { backgroundColor: colors.surfaceVariant } : null,
            ]}
          >
            <SymbolIcon codePoint={entry.codePoint} color={color} />
            <Text style={[styles.title, { color }]}>{entry.title}</Text>
          </Pressable>
        );
      })}
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entry: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  title: { fontSize: 16 },
});

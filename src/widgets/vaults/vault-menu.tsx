/*
 * Puts a dots button in the app bar that opens a small anchored menu with an edit and a delete
 * entry. Whether the menu is open is its only state; the actions themselves belong to the caller,
 * and no confirmation is asked for here before a delete.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';
import { AnchoredMenu } from '../misc/anchored-menu';
import { SymbolIcon } from '../misc/symbol-icon';

const EDIT_ICON = 63629;
const DELETE_ICON = 59694;

interface VaultMenuProps {
  /** The app bar's foreground colour. */
  color: string;
  onEdit: () => void;
  onDelete: () => void;
}

/** The vault screen's menu: "Edit Vault" and "Delete Vault". */
export function VaultMenu({ color, onEdit, onDelete }: VaultMenuProps): ReactElement {
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  // Built on each render, so the entries run the callbacks of the latest props. The title doubles
  // as the React key and must stay unique.
  const entries = [
    { title: 'Edit Vault', codePoint: EDIT_ICON, run: onEdit },
    { title: 'Delete Vault', codePoint: DELETE_ICON, run: onDelete },
  ];
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      align="end"
      anchor={
        <Appbar.Action
          accessibilityLabel="Vault menu"
          icon="dots-vertical"
          color={color}
          onPress={() => setOpen(true)}
        />
      }
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.title}
          accessibilityRole="menuitem"
          onPress={() => {
            // The close is requested before the action runs, so the menu does not stay open over
            // whatever the action shows, or if it throws.
            setOpen(false);
            entry.run();
          }}
          style={({ pressed }) => [
            styles.entry,
            pressed && { backgroundColor: colors.surfaceVariant },
          ]}
        >
          <SymbolIcon codePoint={entry.codePoint} size={18} color={colors.onSurface} />
          <Text style={[styles.title, { color: colors.onSurface }]}>{entry.title}</Text>
        </Pressable>
      ))}
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 48 },
  title: { fontSize: 16 },
});

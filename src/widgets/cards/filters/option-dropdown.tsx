/*
 * Shows the chosen entry in a pressable field and, when pressed, lists the entries in a modal over
 * the screen. Only whether the menu is open is kept here; the choice belongs to the caller, which
 * receives it through onChoose and hands it back as the selected entry. The menu closes on a
 * choice, a press on the backdrop or a close request, and only a choice reaches the caller.
 */
import { memo, useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Surface } from 'react-native-paper';

import { useCloseRequest } from '../../../hooks/use-close-request';
import { useAppTheme } from '../../../themes/app-theme';

/** One choice of a drop-down; a null value stands for "no filter". */
export interface DropdownEntry {
  readonly label: string;
  readonly value: string | null;
}

/**
 * The selected entry is matched by identity, not by value: pass the very object that is in
 * entries. An equal copy would show its label in the field, yet no menu row would be announced as
 * selected.
 */
interface OptionDropdownProps {
  accessibilityLabel: string;
  /**
   * Values double as React keys, so each must occur once in the list, the null one included.
   */
  entries: readonly DropdownEntry[];
  /** The entry shown in the field; nothing is shown when undefined. */
  selected: DropdownEntry | undefined;
  /** Told every choice, also the one already shown. */
  onChoose: (value: string | null) => void;
  /**
   * The pressed opacity is laid over this style, so an opacity set here gives way while the field
   * is held.
   */
  fieldStyle: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
  /** Drawn after the label, such as an arrow. */
  trailing?: ReactNode;
}

/** A field that opens a menu of its entries. */
export const OptionDropdown = memo(function OptionDropdown({
  accessibilityLabel,
  entries,
  selected,
  onChoose,
  fieldStyle,
  labelStyle,
  trailing,
}: OptionDropdownProps) {
  const { colors } = useAppTheme();
  const [isOpen, setIsOpen] = useState(false);
  // Shared by the ways out of the menu; it leaves the selection untouched.
  const close = () => setIsOpen(false);
  // Escape on the web closes the menu before any dialog under it.
  useCloseRequest(close, isOpen);
  const entryLabelStyle = [styles.entryLabel, { color: colors.onSurface }];

  return (
    <>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: selected?.label ?? '' }}
        onPress={() => setIsOpen(true)}
        style={({ pressed }) => [fieldStyle, pressed && styles.pressed]}
      >
        <Text style={labelStyle} numberOfLines={1} ellipsizeMode="tail">
          {selected?.label ?? ''}
        </Text>
        {trailing}
      </Pressable>
      <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
        <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={close}>
          <Surface
            style={[styles.menu, { backgroundColor: colors.elevation.level2 }]}
            elevation={2}
          >
            <ScrollView accessibilityRole="menu" accessibilityLabel={accessibilityLabel}>
              {entries.map((entry) => (
                <Pressable
                  key={entry.value ?? ''}
                  accessibilityRole="menuitem"
                  accessibilityLabel={entry.label}
                  accessibilityState={{ selected: entry === selected }}
                  onPress={() => {
                    // The closing is queued before the caller is told, so the menu goes away even
                    // if onChoose throws.
                    close();
                    onChoose(entry.value);
                  }}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Text style={entryLabelStyle} numberOfLines={1} ellipsizeMode="tail">
                    {entry.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </Surface>
        </Pressable>
      </Modal>
    </>
  );
});

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.32)' },
  menu: { maxHeight: '70%', borderRadius: 4, paddingVertical: 8 },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryLabel: { fontSize: 14 },
});

/*
 * Shows a title above a field that opens a list of entries. It keeps no choice of its own: the
 * parent passes value, the matching entry is looked up on each render, and a pick goes back
 * through onChoose, where null means no filter.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../themes/app-theme';
import { Subheader } from '../../misc/subheader';
import { OptionDropdown, type DropdownEntry } from './option-dropdown';
import { AppIcon } from '../../misc/app-icon';

interface FilterDropdownProps {
  title: string;
  /** The first entry, which removes the filter. */
  allLabel: string;
  options: readonly DropdownEntry[];
  value: string | null;
  onChoose: (value: string | null) => void;
}

/** A titled single-choice filter: "All …" first, then the options in the given order. */
export const FilterDropdown = memo(function FilterDropdown({
  title,
  allLabel,
  options,
  value,
  onChoose,
}: FilterDropdownProps) {
  const { colors } = useAppTheme();
  // The array keeps its identity while label and options stay the same, so OptionDropdown is not
  // handed a new list on each render. The null entry comes first, so entries[0] exists even when
  // options is empty, and a value of null finds it by the ordinary lookup.
  const entries = useMemo(
    () => [{ label: allLabel, value: null }, ...options],
    [allLabel, options],
  );
  // A value no entry has shows like no filter.
  const selected = entries.find((entry) => entry.value === value) ?? entries[0];
  return (
    <View style={styles.section}>
      <Subheader text={title} />
      <OptionDropdown
        accessibilityLabel={title}
        entries={entries}
        selected={selected}
        onChoose={onChoose}
        fieldStyle={[styles.field, { borderColor: colors.outline }]}
        labelStyle={[styles.label, { color: colors.onSurface }]}
        trailing={<AppIcon name="menu-down" size={24} color={colors.onSurfaceVariant} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { gap: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
  },
  label: { flex: 1, fontSize: 16 },
});

import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../themes/app-theme';
import { Subheader } from '../../misc/subheader';

interface FilterSectionProps {
  title: string;
  /** A rule the user ran into, shown under the title in the error colour. */
  warning?: string | null;
  children: ReactNode;
}

/** A titled group of the filter drawer. */
export function FilterSection({ title, warning, children }: FilterSectionProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.section}>
      <Subheader text={title} />
      {warning ? <Text style={[styles.warning, { color: colors.error }]}>{warning}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 4 },
  warning: { fontSize: 12 },
});

import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { usePageClose } from '../routes/page-close';
import { useAppTheme } from '../themes/app-theme';

export interface PlaceholderField {
  name: string;
  /** Absent parameters are not listed. */
  value: string | undefined;
}

export interface PlaceholderScreenProps {
  /** The name of the screen this page stands in for. */
  title: string;
  fields: readonly PlaceholderField[];
}

/** Stands in for a screen not built yet: its name and the parameters it was opened with. */
export function PlaceholderScreen({ title, fields }: PlaceholderScreenProps): ReactElement {
  const close = usePageClose();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => close()} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        {fields
          .filter((field) => field.value !== undefined)
          .map((field) => (
            <Text key={field.name} variant="bodyLarge">{`${field.name} = ${field.value}`}</Text>
          ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 8 },
});

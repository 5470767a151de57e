import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export interface LoadFailureProps {
  text: string;
  onRetry: () => void;
}

/** Stands where a load's content would be when the load failed, with a way to load it again. */
export function LoadFailure({ text, onRetry }: LoadFailureProps): ReactElement {
  return (
    <View style={styles.centred}>
      <Text variant="titleMedium">{text}</Text>
      <Button mode="text" onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
});

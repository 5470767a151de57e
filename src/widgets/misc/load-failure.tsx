import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

export interface LoadFailureProps {
  text: string;
  onRetry: () => void;
  /** Of the text and the button, where the failure stands over a picture rather than the theme. */
  color?: string;
}

/** Stands where a load's content would be when the load failed, with a way to load it again. */
export function LoadFailure({ text, onRetry, color }: LoadFailureProps): ReactElement {
  return (
    <View style={styles.centred}>
      <Text variant="titleMedium" style={color === undefined ? undefined : { color }}>
        {text}
      </Text>
      <Button mode="text" textColor={color} onPress={onRetry}>
        Try again
      </Button>
    </View>
  );
}

export interface LoadPendingProps extends LoadFailureProps {
  failed: boolean;
  /** Of the spinner. */
  testID: string;
}

/** A screen's body while its content is not in: a spinner as it loads, the failure once it failed. */
export function LoadPending({ failed, text, onRetry, testID }: LoadPendingProps): ReactElement {
  if (failed) return <LoadFailure text={text} onRetry={onRetry} />;
  return (
    <View style={styles.spinner}>
      <ActivityIndicator testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
});

import { useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { reportUncaught } from '../../helpers/uncaught.helper';
import type { PullRefresh } from '../cards/pull-refresh.types';

interface LoadFailedProps {
  text: string;
  onRetry: () => Promise<void>;
  /** The page's pull-down, so the failure can be pulled like the list it stands for. */
  listProps?: PullRefresh['listProps'];
}

/** A page whose load failed: the failure's text and "Try again", in place of a spinner. */
export function LoadFailed({ text, onRetry, listProps }: LoadFailedProps): ReactElement {
  const retry = useCallback(() => {
    onRetry().catch(reportUncaught);
  }, [onRetry]);
  return (
    <ScrollView contentContainerStyle={styles.centred} {...listProps}>
      <Text variant="bodyLarge">{text}</Text>
      <Button mode="text" onPress={retry}>
        Try again
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

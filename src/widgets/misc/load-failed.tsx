import { useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { reportUncaught } from '../../helpers/uncaught.helper';
import type { PullRefresh } from '../cards/pull-refresh.types';
import { LoadFailure } from './load-failure';

interface LoadFailedProps {
  text: string;
  onRetry: () => Promise<void>;
  /** The page's pull-down, so the failure can be pulled like the list it stands for. */
  listProps?: PullRefresh['listProps'];
}

/** A list page whose load failed: the failure with "Try again", and still a pull to load again. */
export function LoadFailed({ text, onRetry, listProps }: LoadFailedProps): ReactElement {
  const retry = useCallback(() => {
    onRetry().catch(reportUncaught);
  }, [onRetry]);
  return (
    <ScrollView contentContainerStyle={styles.page} {...listProps}>
      <LoadFailure text={text} onRetry={retry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1 },
});

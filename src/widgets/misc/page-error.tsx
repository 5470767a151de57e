import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { CrashBoundary } from './crash-boundary';

/** What a page that failed to draw shows instead, with a way back. */
export function PageError({ onBack }: { onBack: () => void }): ReactElement {
  return (
    <PageMessage testID="page-error" text="Something went wrong">
      <Button mode="text" onPress={onBack}>
        Back
      </Button>
    </PageMessage>
  );
}

/** What a page whose code could not be fetched shows: a new attempt, and a way back. */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }): ReactElement {
  const close = usePageClose();
  return (
    <PageMessage testID="page-load-failure" text="Unable to load page">
      <Button mode="text" onPress={onRetry}>
        Try again
      </Button>
      <Button mode="text" onPress={() => close()}>
        Back
      </Button>
    </PageMessage>
  );
}

function PageMessage({
  testID,
  text,
  children,
}: {
  testID: string;
  text: string;
  children: ReactNode;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: colors.background }]}>
      <Text variant="titleMedium">{text}</Text>
      {children}
    </View>
  );
}

/** A router page's own boundary: a failure there closes nothing else, and Back leaves the page. */
export function PageBoundary({ children }: { children: ReactNode }): ReactElement {
  const close = usePageClose();
  return <CrashBoundary fallback={<PageError onBack={() => close()} />}>{children}</CrashBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});

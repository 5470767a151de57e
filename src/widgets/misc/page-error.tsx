import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { CrashBoundary } from './crash-boundary';
import { LoadFailure } from './load-failure';

const LOAD_FAILED = 'Unable to load page';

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
    <PageMessage testID="page-load-failure" text={LOAD_FAILED}>
      <Button mode="text" onPress={onRetry}>
        Try again
      </Button>
      <Button mode="text" onPress={() => close()}>
        Back
      </Button>
    </PageMessage>
  );
}

/** A part of a screen (a tab, a drawer, a chart) whose code could not be fetched, in its place. */
export function PartLoadFailure({ onRetry }: { onRetry: () => void }): ReactElement {
  return <LoadFailure text={LOAD_FAILED} onRetry={onRetry} />;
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

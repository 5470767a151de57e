import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { CrashBoundary } from './crash-boundary';

/** What a page that failed to draw shows instead, with a way back. */
export function PageError({ onBack }: { onBack: () => void }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View testID="page-error" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text variant="titleMedium">Something went wrong</Text>
      <Button mode="text" onPress={onBack}>
        Back
      </Button>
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

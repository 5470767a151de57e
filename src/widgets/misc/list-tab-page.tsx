/*
 * Lays out a whole tab around one body chosen from the session, the loading flags and the number
 * of items. The page stores none of these: the parent owns them and passes new values after
 * `onRefresh`, `onNew` or a sort change. Pull-to-refresh is shared between the list and the
 * failure view through `listProps`, while the list's scroll offset is fed back to it through
 * `trackScroll`.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';
import type { Session } from '@supabase/supabase-js';

import type { Filter } from '../../models/filter.model';
import { useAppTheme } from '../../themes/app-theme';
import { AppBarBanner } from '../ads/app-bar-banner';
import { SigninButton } from '../auth/signin-button';
import { usePullRefresh } from '../cards/pull-refresh';
import { ListSortFooter } from './list-sort-footer';
import { LoadFailed } from './load-failed';
import { SymbolIcon } from './symbol-icon';
import { Symbols } from './symbols';

export interface ListTabPageProps<T> {
  title: string;
  /** Undefined until the first auth state is known. */
  session: Session | null | undefined;
  /**
   * Has to stay true after a failed first load, since the failure text shows only while this and
   * `hasFailed` are both set.
   */
  isLoading: boolean;
  /** The first load failed: its text and "Try again" show in place of the spinner. */
  hasFailed: boolean;
  failedText: string;
  /**
   * With loading over, an empty array shows `emptyText` instead of the list.
   */
  items: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T) => string;
  /** Names the list, its loading view, the new-entry button and the sort drop-down. */
  testIDs: { list: string; loading: string };
  emptyText: string;
  newLabel: string;
  onNew: () => void;
  /**
   * Serves both the pull gesture and "Try again".
   */
  onRefresh: () => Promise<void>;
  /**
   * Spread into the memoised ListSortFooter, so a new object here costs no repaint as long as its
   * members are unchanged.
   */
  sort: {
    options: readonly Filter[];
    label: string;
    sortBy: string;
    isSortAscending: boolean;
    onSortBy: (sortBy: string) => void;
    onAscending: (isSortAscending: boolean) => void;
  };
}

/**
 * A tab of the user's own entries (decks, vaults): the sign-in prompt signed out, else a banner,
 * the refreshable list or its empty text, the new-entry button and the sort footer.
 */
export function ListTabPage<T>({
  title,
  session,
  isLoading,
  hasFailed,
  failedText,
  items,
  renderItem,
  keyExtractor,
  testIDs,
  emptyText,
  newLabel,
  onNew,
  onRefresh,
  sort,
}: ListTabPageProps<T>): ReactElement {
  const { colors } = useAppTheme();
  const { listProps, areaRef, trackScroll } = usePullRefresh(onRefresh);
  // Hands only the vertical offset to the refresh logic, which has no other view of the list's
  // position on this page.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      trackScroll(event.nativeEvent.contentOffset.y),
    [trackScroll],
  );

  // Undefined counts as not signed in but also not as signed out, so neither the prompt nor the
  // list flashes up before the auth state is known.
  const signedIn = session !== null && session !== undefined;
  // Stays null while the session is undefined, leaving the area under the title blank.
  let body: ReactElement | null = null;
  if (session === null) {
    body = (
      <View style={styles.centred}>
        <SigninButton />
      </View>
    );
  } else if (signedIn && isLoading && hasFailed) {
    // Must be tested before the plain loading case, which is also true here and would leave the
    // spinner turning. A failure with `isLoading` false falls through, so entries already loaded
    // stay on screen.
    body = <LoadFailed text={failedText} onRetry={onRefresh} listProps={listProps} />;
  } else if (signedIn && isLoading) {
    body = (
      <View testID={testIDs.loading} style={styles.centred}>
        <ActivityIndicator size="large" />
      </View>
    );
  } else if (signedIn && items.length === 0) {
    body = (
      <View style={styles.centred}>
        <Text variant="bodyLarge">{emptyText}</Text>
      </View>
    );
  } else if (signedIn) {
    // The footer adds 80 of empty space so the last entry can scroll clear of the floating button.
    // `listProps` is spread last, so it wins over a prop of the same name set above it.
    body = (
      <FlashList
        testID={testIDs.list}
        data={items}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={<View style={styles.fabClearance} />}
        {...listProps}
      />
    );
  }

  // The button and the sort footer need only a session, so they also show during loading, after a
  // failure and over an empty list. The banner waits until loading has ended.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <Appbar.Content title={title} />
      </Appbar.Header>
      {signedIn && !isLoading ? <AppBarBanner /> : null}
      <View ref={areaRef} style={styles.body}>
        {body}
        {signedIn ? (
          <FAB
            accessibilityLabel={newLabel}
            icon={({ size }) => (
              <SymbolIcon codePoint={Symbols.add} size={size} color={colors.onPrimary} />
            )}
            color={colors.onPrimary}
            style={[styles.fab, { backgroundColor: colors.primary }]}
            onPress={onNew}
          />
        ) : null}
      </View>
      {signedIn ? <ListSortFooter {...sort} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fabClearance: { height: 80 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});

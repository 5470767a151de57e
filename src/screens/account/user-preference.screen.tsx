/*
 * Draws a page with a back button and the currency dropdown, which does the choosing and storing
 * itself. The page keeps no state and closes without a result, so whoever opened it learns nothing
 * from the closing; the refreshMainSearch flag is what ties a new currency to the search tab.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { usePageClose } from '../../routes/page-close';
import { useAppTheme } from '../../themes/app-theme';
import { CurrencyDropdown } from '../../widgets/preferences/currency-dropdown';

/** User Preferences: the currency, which also reloads the search tab. */
export function UserPreferenceScreen(): ReactElement {
  const { colors } = useAppTheme();
  const close = usePageClose();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <Appbar.BackAction onPress={() => close()} />
        <Appbar.Content title="User Preferences" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <CurrencyDropdown refreshMainSearch />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
});

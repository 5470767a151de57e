/*
 * Watches the alerts state and shows it twice: as a count on the bell and as rows in a menu. Each
 * row carries its index in the list, and choose turns that index back into an alert, marks it
 * viewed through the notifier and opens its link. The only state held here is whether the menu is
 * open.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { reportUncaught } from '../../helpers/uncaught.helper';
import { alertsNotifierProvider } from '../../providers/alert.provider';
import { useNotifier, useWatch } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { AnchoredMenu } from '../misc/anchored-menu';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { launchAlertLink } from './alert-link';
import { AlertMenuItem, NO_ALERT } from './alert-menu-item';
import { AlertsBadge } from './alerts-badge';

/** The bell of the search tab's app bar: the unread count and a menu of the latest alerts. */
export function AlertsBell(): ReactElement {
  const { colors } = useAppTheme();
  const search = useWatch(alertsNotifierProvider);
  const notifier = useNotifier(alertsNotifierProvider);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);

  // The menu closes first, whichever row was pressed, including the one of the empty menu. Listing
  // search as a dependency keeps the list used here the same as the one the rows were drawn from,
  // so an index still points at the alert the user saw.
  const choose = useCallback(
    (value: number) => {
      setOpen(false);
      const alert = search.alerts[value];
      // NO_ALERT is −1 and stops here, as does an index past the end of the list. With three
      // alerts, 0 to 2 go on and 3 does not.
      if (value < 0 || alert === undefined) return;
      // Comes before the link, so an alert counts as viewed even when its link is ignored or fails
      // to open.
      notifier.viewAlert(value);
      // Not awaited, because a press handler has nobody to wait for it; without the catch a failed
      // opening would be an unhandled rejection.
      launchAlertLink(alert.link).catch(reportUncaught);
    },
    [notifier, search],
  );

  // The badge is mounted only from a count of 1 up, so going from 0 to 1 plays its slide, while
  // going from 1 to 2 just changes the number.
  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => setOpen(true)}
      style={({ pressed }) => [
        styles.bell,
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
      ]}
    >
      <SymbolIcon codePoint={Symbols.bell} color={colors.onSurface} />
      {search.unread >= 1 ? <AlertsBadge count={search.unread} /> : null}
    </Pressable>
  );

  // The key joins index and id, so two alerts with the same id still get different keys.
  return (
    <View style={styles.place}>
      <AnchoredMenu visible={open} onDismiss={close} anchor={anchor}>
        {search.alerts.length === 0 ? (
          <AlertMenuItem value={NO_ALERT} title="No notifications" onChoose={choose} />
        ) : (
          search.alerts.map((alert, index) => (
            <AlertMenuItem
              key={`${index}:${alert.id}`}
              value={index}
              title={alert.title}
              subtitle={alert.subtitle}
              isUnread={!alert.hasViewed}
              onChoose={choose}
            />
          ))
        )}
      </AnchoredMenu>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { marginLeft: 4 },
  bell: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

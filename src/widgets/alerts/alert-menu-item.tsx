/*
 * Draws one row of the alerts menu and reports a press by handing the row's value back through
 * onChoose. The row keeps no state and does not interpret the value; the caller decides what it
 * means, including the value kept for the empty menu.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';

/** The value of the only item of an empty menu; choosing it does nothing. */
export const NO_ALERT = -1;

interface AlertMenuItemProps {
  /**
   * The bell passes the alert's position in its list here, not the alert's id, so a real row has a
   * value of 0 or more and cannot clash with NO_ALERT.
   */
  value: number;
  title: string;
  /**
   * Leave it out for a row with one plain line. The checks compare with undefined, so an empty
   * string still gives a bold title and a second, blank line.
   */
  subtitle?: string;
  isUnread?: boolean;
  onChoose: (value: number) => void;
}

/** One 48-high row of the alerts menu, with a dot at its end while unread. */
export function AlertMenuItem({
  value,
  title,
  subtitle,
  isUnread = false,
  onChoose,
}: AlertMenuItemProps): ReactElement {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="menuitem"
      onPress={() => onChoose(value)}
      style={({ pressed }) => [
        styles.item,
        pressed ? { backgroundColor: colors.surfaceVariant } : null,
      ]}
    >
      <View style={styles.texts}>
        <Text
          numberOfLines={1}
          style={[
            subtitle === undefined ? styles.plain : styles.title,
            { color: colors.onSurface },
          ]}
        >
          {title}
        </Text>
        {subtitle === undefined ? null : (
          <Text numberOfLines={1} style={[styles.subtitle, { color: colors.onSurfaceVariant }]}>
            {subtitle}
          </Text>
        )}
      </View>
      {isUnread ? (
        <View testID="alert-unread-dot" style={[styles.dot, { backgroundColor: colors.error }]} />
      ) : null}
    </Pressable>
  );
}

/**
 * The text column may shrink, so a long title is cut to its one line and does not push the dot out
 * of the row. The dot's radius of 6 is half its 12 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  item: {
    height: 48,
    minWidth: 200,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  plain: { fontSize: 14 },
  title: { fontSize: 14, fontWeight: 'bold' },
  subtitle: { fontSize: 12 },
  dot: { width: 12, height: 12, borderRadius: 6, marginLeft: 12 },
});

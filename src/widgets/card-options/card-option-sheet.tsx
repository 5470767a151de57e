/*
 * Gives the option sheets a common frame around the body passed in as children. The title row is
 * the sheet's header and sits outside the scroll view, while the banner scrolls together with the
 * body.
 */
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { AdBanner } from '../ads/ad-banner';
import { SnappingBottomSheet } from '../misc/bottom-sheet';

interface CardOptionSheetProps {
  title: string;
  /**
   * Used by the sheet itself and by the close button alike, so both ways of closing end in the
   * same callback.
   */
  onClose: () => void;
  children: ReactNode;
}

/** The snapping sheet of a card page option: its title with a close button, a banner, the body. */
export function CardOptionSheet({ title, onClose, children }: CardOptionSheetProps): ReactElement {
  // The header row spreads its two children apart, which puts the title at one end and the close
  // button at the other.
  return (
    <SnappingBottomSheet
      onClose={onClose}
      header={
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <IconButton
            icon="close"
            size={24}
            mode="contained-tonal"
            accessibilityLabel="Close"
            onPress={onClose}
          />
        </View>
      }
    >
      <ScrollView>
        <View style={styles.banner}>
          <AdBanner />
        </View>
        {children}
      </ScrollView>
    </SnappingBottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
  },
  title: { fontSize: 20, fontWeight: 'bold' },
  banner: { alignItems: 'center' },
});

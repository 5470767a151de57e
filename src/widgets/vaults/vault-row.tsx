import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { parseArgb } from '../../helpers/vault-color.helper';
import type { Vault } from '../../models/vault.model';
import { useAppTheme } from '../../themes/app-theme';
import { ColorCircle } from '../misc/color-circle';
import { TitleCase } from '../misc/title-case';
import { VaultPhoto } from './vault-photo';

interface VaultRowProps {
  vault: Vault;
  /** Changes whenever the list publishes, so an entry changed in place is drawn again. */
  revision?: unknown;
  onPress: (vault: Vault) => void;
  /** True when the touch that ends in a press dragged the row instead. */
  wasDragged?: () => boolean;
}

/** One vault of a list: photo, name, type and colour dot. */
export const VaultRow = memo(function VaultRow({ vault, onPress, wasDragged }: VaultRowProps) {
  const { colors } = useAppTheme();
  const color = parseArgb(vault.color);
  return (
    <Pressable
      testID="vault-row"
      accessibilityRole="button"
      accessibilityLabel={vault.name}
      onPress={() => {
        if (wasDragged?.() !== true) onPress(vault);
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? colors.surfaceVariant : colors.background },
      ]}
    >
      {vault.photo === null ? null : <VaultPhoto photo={vault.photo} />}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.onSurface }]}>
          {vault.name}
        </Text>
        <TitleCase text={vault.type} style={[styles.type, { color: colors.onSurfaceVariant }]} />
      </View>
      {color === null ? null : <ColorCircle color={color} size={24} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
    minHeight: 56,
  },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold' },
  type: { fontSize: 14 },
});

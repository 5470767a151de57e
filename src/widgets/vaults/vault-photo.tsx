import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerImage } from '../cards/card-image';

export const VAULT_PHOTO_GREY = '#BDBDBD';

/** A vault's photo cropped into its 42-point square, shimmering while it loads. */
export const VaultPhoto = memo(function VaultPhoto({ photo }: { photo: string }) {
  return (
    <View testID="vault-photo" style={styles.square}>
      <ShimmerImage image={photo} description="" fit="cover" />
    </View>
  );
});

const styles = StyleSheet.create({
  square: {
    width: 42,
    height: 42,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: VAULT_PHOTO_GREY,
  },
});

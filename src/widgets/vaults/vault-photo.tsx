import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardShimmer } from '../cards/card-shimmer';

/** A vault's photo cropped into its 42-point square, shimmering while it loads. */
export const VaultPhoto = memo(function VaultPhoto({ photo }: { photo: string }) {
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View testID="vault-photo" style={styles.square}>
      <Image
        source={photo}
        contentFit="cover"
        transition={0}
        style={styles.image}
        onLoad={() => setLoaded(photo)}
        onError={() => setLoaded(photo)}
      />
      {loaded === photo ? null : <CardShimmer />}
    </View>
  );
});

export const VAULT_PHOTO_GREY = '#BDBDBD';

const styles = StyleSheet.create({
  square: {
    width: 42,
    height: 42,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: VAULT_PHOTO_GREY,
  },
  image: { width: '100%', height: '100%' },
});

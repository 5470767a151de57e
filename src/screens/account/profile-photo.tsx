/*
 * Shows a photo cropped to a circle, or an avatar symbol when there is none, with a button on the
 * lower right edge for choosing another. Two layers can lie over the photo: a shimmer until the
 * image has loaded or failed, and a dark cover with a spinner while the parent reports an upload.
 * Picking and uploading are left to the parent; the component itself only remembers which photo
 * has finished loading.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../themes/app-theme';
import { CardShimmer } from '../../widgets/cards/card-shimmer';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';

/**
 * The circle's radius is derived from this, 120 / 2 = 60, so the shape stays round if the size
 * changes.
 */
const SIZE = 120;
const AVATAR_GREY = '#9e9e9e';

interface ProfilePhotoProps {
  /** The photo's address; none shows the avatar. */
  photo: string | null;
  isUploading: boolean;
  onPick: () => void;
}

/** The round profile photo with its upload button. */
export const ProfilePhoto = memo(function ProfilePhoto({
  photo,
  isUploading,
  onPick,
}: ProfilePhotoProps) {
  const { colors } = useAppTheme();
  // Holds the address that finished, not a yes or no. When the photo changes from A to B, the
  // state still says A, so the shimmer returns without a reset. A failed load is recorded too,
  // otherwise the shimmer would run for ever.
  const [loaded, setLoaded] = useState<string | null>(null);
  return (
    <View style={styles.place}>
      <View style={styles.circle} testID="profile-photo">
        {photo === null ? (
          <SymbolIcon codePoint={Symbols.avatar} size={96} color="#ffffff" />
        ) : (
          <>
            <Image
              source={photo}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={styles.image}
              accessibilityLabel="Profile photo"
              onLoad={() => setLoaded(photo)}
              onError={() => setLoaded(photo)}
            />
            {loaded === photo ? null : <CardShimmer />}
          </>
        )}
        {isUploading ? (
          <View style={[StyleSheet.absoluteFill, styles.cover]} testID="photo-uploading">
            <ActivityIndicator color="#ffffff" />
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change photo"
        onPress={onPick}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.primary },
          pressed ? styles.pressed : null,
        ]}
      >
        <SymbolIcon codePoint={Symbols.addPhoto} size={18} color="#ffffff" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { width: SIZE, height: SIZE, alignSelf: 'center' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: AVATAR_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  button: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});

import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
} from 'expo-image-picker';

import {
  fileTypeOf,
  fitWithin,
  PHOTO_QUALITY,
  type PhotoSource,
  type PickedPhoto,
} from './photo-picker.types';

export type { PhotoSource, PickedPhoto } from './photo-picker.types';

const PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: 'images',
  cameraType: CameraType.back,
  quality: PHOTO_QUALITY / 100,
};

async function launch(source: PhotoSource) {
  if (source === 'camera') {
    // Without the permission the camera cannot open: the same as the user backing out.
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    return launchCameraAsync(PICKER_OPTIONS);
  }
  return launchImageLibraryAsync(PICKER_OPTIONS);
}

/** Only the web build takes photos from a hook of its own. */
export function installPhotoPickerHook(): void {}

/**
 * Lets the user take or choose a photo, scaled down to fit 300 by 300 (the picker has no size
 * limit of its own) and read in Base64; null when the user cancels.
 */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  const result = await launch(source);
  const asset = result === null || result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;

  const context = ImageManipulator.manipulate(asset.uri);
  let image = await context.renderAsync();
  const size = fitWithin(image.width, image.height);
  if (size !== null) image = await context.resize(size).renderAsync();
  const isPng = fileTypeOf(asset.uri).toLowerCase() === 'png';
  const saved = await image.saveAsync({
    base64: true,
    compress: PHOTO_QUALITY / 100,
    format: isPng ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  if (saved.base64 === undefined) throw new Error('The photo could not be read');
  return { base64: saved.base64, fileType: fileTypeOf(saved.uri) };
}

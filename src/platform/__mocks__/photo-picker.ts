import type { PhotoSource, PickedPhoto } from '../photo-picker.types';

export type { PhotoSource, PickedPhoto } from '../photo-picker.types';

/** Cancels by default; a test sets what the next pick returns with `mockResolvedValueOnce`. */
export const pickPhoto = jest.fn(async (_source: PhotoSource): Promise<PickedPhoto | null> => null);

export const installPhotoPickerHook = jest.fn();

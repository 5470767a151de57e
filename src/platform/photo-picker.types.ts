/** Where the user takes a photo from. */
export type PhotoSource = 'camera' | 'gallery';

/** A picked photo, ready to upload. */
export interface PickedPhoto {
  /** The whole file in Base64. */
  base64: string;
  /** The text after the last "." of the file's path, such as "jpg". */
  fileType: string;
}

/** Photos are sent at most this wide and high, in pixels. */
export const PHOTO_MAX_SIDE = 300;
/** Image quality from 0 to 100. */
export const PHOTO_QUALITY = 85;

/** The file type of a path: the text after its last ".", or "" when its file name has none. */
export function fileTypeOf(path: string): string {
  const type = path.slice(path.lastIndexOf('.') + 1);
  return path.includes('.') && !type.includes('/') ? type : '';
}

/** The size that fits within the square of `side` keeping the aspect, or null when it already fits. */
export function fitWithin(
  width: number,
  height: number,
  side: number = PHOTO_MAX_SIDE,
): { width: number; height: number } | null {
  if (width <= side && height <= side) return null;
  const scale = side / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
